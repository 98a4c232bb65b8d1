/*
 * Tests the player's controls together: the time, speed and seek functions first with tables of
 * numbers, then the drawn widgets. A new cubit on a fake platform is made for each test, the
 * widgets read it through Provide, and show() pushes state into it as playback would. Checks then
 * go two ways: what the widgets draw from that state, and which cubit or handler calls a click,
 * key or drag leads to. Tests that replace seek with a mock leave the position where show() put
 * it, so the bar is seen before any answer from the engine. Tests that step through the playlist's
 * animation by hand switch to fake timers before rendering and restore the real ones in a finally
 * block.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivePlayerCubit } from '../audio_utilities/cubit/active_player_cubit';
import { TracksStatus, type ActivePlayerStateFields } from '../audio_utilities/cubit/active_player_state';
import { TrackItem } from '../audio_utilities/models/track_item';
import { GlobalAudioPlayerCubit } from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { globalTheme } from '../builder_base/theme/theme_data';
import { lightScheme } from '../../tests/fixtures';
import { muiThemeOf } from '../builder_base/theme/mui_theme';
import { createFakePlatform } from '../platform/fake/fake_platform';
import { setPlatform } from '../platform/platform';
import { PageCover, PageCoverContext } from '../toolkit/navigator/page_cover';
import { Provide } from '../toolkit/state/provider';
import { AnimationController } from '../toolkit/animation_controller';
import { AudioPlaylistWidget } from './audio_playlist_widget';
import { AudioTimeline } from './audio_timeline';
import { LoopButton } from './loop_button';
import { PlaybackSpeedButton } from './playback_speed_button';
import { NextTrackButton, PreviousTrackButton } from './skip_track_buttons';
import { assistiveSeekTarget, keyboardSeekTarget } from './seek_keys';
import { speedText, timeText } from './time_text';
import { TitleArtistWidget } from './title_artist_widget';

const tracks = ['One', 'Two', 'Three'].map((title) => new TrackItem({ id: `asset:///t/${title}.mp3`, title, artist: 'Band', playable: true }));
const theme = muiThemeOf(globalTheme(lightScheme, { fontFamily: 'Roboto', cardColor: 0 }));

/**
 * Replaced before each test, so state emitted in one test does not carry over into the next.
 */
let cubit: ActivePlayerCubit;

beforeEach(() => {
  setPlatform(createFakePlatform());
  cubit = new ActivePlayerCubit('/audioplayer_1', new GlobalAudioPlayerCubit());
});

/**
 * Merges the fields over the current state, so a later call with only a position keeps the item,
 * duration and active flag set before it. The act call has React apply the redraw before the next
 * line checks the page.
 */
function show(fields: Partial<ActivePlayerStateFields>) {
  act(() => cubit.emit(cubit.state.copyWith(fields)));
}

/**
 * Puts the controls under one provider, so a single show() reaches all of them. Without a cover,
 * usePlayer falls back to the cubit's own drawingHeld(). The returned animation is the playlist's
 * only opener here; its 200 ms is the amount the tests advance their fake timers by.
 */
function renderControls(cover?: PageCover) {
  const animation = new AnimationController(200);
  render(
    <ThemeProvider theme={theme}>
      <PageCoverContext.Provider value={cover}>
        <Provide token={ActivePlayerCubit} value={cubit}>
          <LoopButton />
          <PreviousTrackButton size={26} />
          <NextTrackButton size={26} />
          <PlaybackSpeedButton />
          <AudioTimeline />
          <TitleArtistWidget />
          <AudioPlaylistWidget animation={animation} />
        </Provide>
      </PageCoverContext.Provider>
    </ThemeProvider>,
  );
  return animation;
}

/**
 * Does not set isPlayerActive, so the tests using it alone rely on the new cubit's state being
 * inactive.
 */
const inactive = { inactiveQueue: tracks, currentInactiveMediaItem: tracks[0], tracksStatus: TracksStatus.tracksLoaded };
/**
 * Spreads the inactive fields first, so the inactive selection stays tracks[0] whatever the index.
 * The 200 s length gives the numbers used below: an end of 03:20, a page step of 20 s and a redraw
 * step of 400 ms.
 */
const playingAt = (index: number): Partial<ActivePlayerStateFields> => ({
  ...inactive,
  isPlayerActive: true,
  queue: tracks,
  currentMediaItem: tracks[index],
  currentIndex: index,
  duration: 200_000,
  position: 1_000,
});
/**
 * A string name must match the whole accessible name, and getByRole throws if no such button
 * exists, so a missing control fails the test instead of counting as disabled.
 */
const enabled = (name: string) => !screen.getByRole('button', { name }).hasAttribute('disabled');
/** The time shown after a screen reader's label such as "Elapsed time". */
const shownTime = (label: string) => screen.getByText(label).parentElement!.querySelector('time')!;
/**
 * Matched by its beginning, because the name ends with the current speed and changes with it.
 */
const speedButton = () => screen.getByRole('button', { name: /^Playback speed/ });

describe('time and speed texts', () => {
  // 3,805 s is one hour and 205 s, so the hour appears without a leading zero. The negative row
  // matters for the remaining time, which goes below zero once the position passes the duration:
  // the sign is dropped.
  it.each([
    [0, '00:00'],
    [205_000, '03:25'],
    [3_805_000, '1:03:25'],
    [-5_000, '00:05'],
  ])('%i ms reads %s', (ms, text) => expect(timeText(ms)).toBe(text));

  // A whole speed keeps one decimal, while 1.25 keeps both of its own.
  it.each([
    [1, '1.0'],
    [1.25, '1.25'],
    [2, '2.0'],
    [0.5, '0.5'],
  ])('speed %d reads %s', (speed, text) => expect(speedText(speed)).toBe(text));
});

describe('keyboard seeking', () => {
  // Arrows move 5 s and stop at the ends: 2,000 less 5,000 gives 0. Page keys move 30 s or a tenth
  // of the track, whichever is less: 30 s at 600,000 ms, 20 s at 200,000 ms. A tenth of 65,432 is
  // 6,543.2, and the targets still come out as whole milliseconds. For other keys the result is
  // undefined, on which SeekBar returns before preventDefault and leaves the key to the browser.
  it.each([
    // key, position, duration, target
    ['ArrowRight', 65_000, 200_000, 70_000],
    ['ArrowUp', 65_000, 200_000, 70_000],
    ['ArrowLeft', 65_000, 200_000, 60_000],
    ['ArrowDown', 2_000, 200_000, 0],
    ['ArrowRight', 198_000, 200_000, 200_000],
    ['PageUp', 65_000, 600_000, 95_000],
    ['PageUp', 65_000, 200_000, 85_000],
    ['PageDown', 65_000, 600_000, 35_000],
    // A tenth of a track shorter than five minutes.
    ['PageUp', 10_000, 65_432, 16_543],
    ['PageDown', 10_000, 65_432, 3_457],
    ['Home', 65_000, 200_000, 0],
    ['End', 65_000, 200_000, 200_000],
    ['Enter', 65_000, 200_000, undefined],
    ['a', 65_000, 200_000, undefined],
  ] as const)('%s at %i ms of %i ms seeks to %s', (key, position, duration, target) => {
    expect(keyboardSeekTarget(key, position, duration)).toBe(target);
  });
});

describe('seeking by assistive technology', () => {
  // A difference of exactly 1 ms, the input's own step, is read as one increment or decrement and
  // becomes 5 s. So 65,001 from 65,000 goes to 70,000, while 65,002 is two steps away and is taken
  // as the value asked for. Both kinds are kept within 0 and the duration.
  it.each([
    // asked for, shown value, duration, target
    [65_001, 65_000, 200_000, 70_000],
    [64_999, 65_000, 200_000, 60_000],
    [2_999, 3_000, 200_000, 0],
    [199_001, 199_000, 200_000, 200_000],
    // A value set outright is where it asks to go, within the track.
    [120_000, 65_000, 200_000, 120_000],
    [65_002, 65_000, 200_000, 65_002],
    [250_000, 65_000, 200_000, 200_000],
  ] as const)('an input moved to %i ms from %i ms of %i ms seeks to %i ms', (requested, value, duration, target) => {
    expect(assistiveSeekTarget(requested, value, duration)).toBe(target);
  });
});

describe('player controls', () => {
  it('on an inactive screen disables loop, skips and speeds and shows 00:00 at both ends', () => {
    renderControls();
    // The position and duration are deliberately not zero: passed on to the bar they would read
    // 00:05 and 00:04, so 00:00 at both ends shows that the inactive state is what counts.
    show({ ...inactive, position: 5_000, duration: 9_000 });
    expect(['Loop', 'Previous track', 'Next track'].map(enabled)).toEqual([false, false, false]);
    expect(shownTime('Elapsed time')).toHaveTextContent('00:00');
    expect(shownTime('Remaining time')).toHaveTextContent('00:00');
    // The button itself still opens its menu on an inactive screen; only the entries are disabled.
    // They are list items, which carry aria-disabled and not the disabled attribute.
    fireEvent.click(speedButton());
    expect(screen.getAllByRole('menuitem').every((item) => item.getAttribute('aria-disabled') === 'true')).toBe(true);
  });

  it.each([
    [0, false, true],
    [1, true, true],
    [2, true, false],
  ])('on item %i previous is enabled: %s, next: %s', (index, previous, next) => {
    // Skip commands exist only with a handler: one that only takes commands.
    const handler = { skipToNext: vi.fn(), skipToPrevious: vi.fn(), customAction: vi.fn().mockResolvedValue(undefined) };
    // The cast lets an object with just these three commands stand for the full handler. It is set
    // before the render so that the buttons find it when they are first drawn.
    cubit.handlerHolder = { handler } as never;
    renderControls();
    show(playingAt(index));
    expect([enabled('Loop'), enabled('Previous track'), enabled('Next track')]).toEqual([true, previous, next]);
    // On the last item the button is disabled and a click would reach no handler, so the command
    // is checked only where a next item exists.
    if (next) {
      fireEvent.click(screen.getByRole('button', { name: 'Next track' }));
      expect(handler.skipToNext).toHaveBeenCalledOnce();
    }
  });

  it('adds nothing to the skip buttons as the focus moves through and past them', () => {
    cubit.handlerHolder = { handler: { skipToNext: vi.fn(), skipToPrevious: vi.fn(), customAction: vi.fn().mockResolvedValue(undefined) } } as never;
    renderControls();
    show(playingAt(1));
    const skips = ['Previous track', 'Next track'].map((name) => screen.getByRole('button', { name }));
    // Taken before any focus, so that a ripple element or a focus class added to either button
    // would show up as a difference in the markup.
    const drawn = skips.map((button) => button.outerHTML);
    // A tap on one of them moves the focus the same way: from the control before it, to it.
    act(() => [...skips, speedButton()].forEach((control) => control.focus()));
    expect(skips.map((button) => button.outerHTML)).toEqual(drawn);
  });

  it('shows speed 2.0 with its fraction', () => {
    renderControls();
    show({ ...playingAt(0), speed: 2 });
    // The button formats its speed with speedText, so it reads 2.0x although the menu's entry for
    // the same speed is labelled 2x.
    expect(speedButton()).toHaveAccessibleName('Playback speed 2.0x');
  });

  it('seeks once, to the rounded millisecond, when the drag ends; a position past the end shows unsigned', () => {
    // The mock stands in for the engine's side: the call is recorded and the position stays under
    // the test's control.
    const seek = vi.spyOn(cubit, 'seek').mockResolvedValue();
    renderControls();
    show({ ...playingAt(0), position: 205_000 });
    // 200,000 less 205,000 is -5,000 ms, shown as 00:05 without the sign.
    expect(shownTime('Remaining time')).toHaveTextContent('00:05');
    const slider = screen.getByRole<HTMLInputElement>('slider', { name: 'Seek' });
    // What the browser does under a finger: the input follows it, and changes at the release.
    fireEvent.pointerDown(slider);
    // React's onChange answers the native input event. Because a pointer is down, the bar stores
    // the value as dragged; without the pointerDown above it would count as assistive technology
    // and seek at once.
    fireEvent.input(slider, { target: { value: '50150.6' } });
    fireEvent.input(slider, { target: { value: '75150.4' } });
    // The bar follows the finger, also while the engine reports positions; nothing seeks yet.
    show({ position: 206_000 });
    // The dragged value goes ahead of the reported position, so 206,000 does not pull the thumb
    // away.
    expect(slider.value).toBe('75150.4');
    expect(seek).not.toHaveBeenCalled();
    // The release only schedules the commit. The change that follows commits at once, cancels that
    // timer and clears the dragged value, so the two events together give one seek.
    fireEvent.pointerUp(slider);
    fireEvent.change(slider);
    // Comparing the whole list of calls checks the count as well as the argument: 75,150.4 rounds
    // to 75,150.
    expect(seek.mock.calls).toEqual([[75_150]]);
  });

  it('a drag that ends where it began, with no change of the input, still ends with its one seek', () => {
    vi.useFakeTimers();
    try {
      const seek = vi.spyOn(cubit, 'seek').mockResolvedValue();
      renderControls();
      show({ ...playingAt(0), position: 65_000 });
      const slider = screen.getByRole<HTMLInputElement>('slider', { name: 'Seek' });
      fireEvent.pointerDown(slider);
      fireEvent.input(slider, { target: { value: '90000' } });
      fireEvent.input(slider, { target: { value: '65000' } });
      // No change event is fired here, so the timer set at the release is the only thing left to
      // commit the drag.
      fireEvent.pointerUp(slider);
      // Run inside act because the commit also clears the dragged value, which redraws the bar.
      act(() => vi.runAllTimers());
      expect(seek.mock.calls).toEqual([[65_000]]);
      // The bar follows the engine again.
      show({ position: 66_000 });
      // A dragged value left behind would keep the bar at 65,000.
      expect(slider.value).toBe('66000');
    } finally {
      vi.useRealTimers();
    }
  });

  it('seeks once per key press, by whole steps, each press going on from the last seek', () => {
    // The engine has not moved yet (a track still loading): the bar shows the seek asked for.
    const seek = vi.spyOn(cubit, 'seek').mockResolvedValue();
    renderControls();
    show({ ...playingAt(0), position: 65_000 });
    const slider = screen.getByRole('slider', { name: 'Seek' });
    // Each press is drawn before the next, so it starts from the value last asked for: 65 s, 70,
    // 75, then back a tenth of the track to 55, then 0. The second Home finds its target equal to
    // the shown value and seeks nothing, and End goes to 200 s.
    for (const key of ['ArrowRight', 'ArrowRight', 'PageDown', 'Home', 'Home', 'Tab', 'End']) fireEvent.keyDown(slider, { key });
    // The second Home is at the start already; Tab is not the bar's.
    expect(seek.mock.calls.map(([ms]) => ms)).toEqual([70_000, 75_000, 55_000, 0, 200_000]);
    expect(slider).toHaveAttribute('aria-valuetext', '03:20 of 03:20');
    // Once the position moves, the bar shows it again.
    show({ position: 12_000 });
    // The held seek applies only while the position equals the 65,000 it was asked from; at 12,000
    // it no longer matches and is ignored.
    expect(slider).toHaveAttribute('aria-valuetext', '00:12 of 03:20');
  });

  it('draws nothing while another page covers the player, and the latest state as it shows again', async () => {
    const cover = new PageCover();
    renderControls(cover);
    show({ ...playingAt(0), position: 5_000 });
    // From here the cubit goes on emitting, but the hooks hold back the redraw, so the page keeps
    // the 5 s and first title drawn before.
    act(() => cover.set(true));
    show({ position: 65_000 });
    show({ ...playingAt(1), position: 66_000 });
    expect(shownTime('Elapsed time')).toHaveTextContent('00:05');
    expect(screen.getByRole('heading', { name: tracks[0]!.title })).toBeInTheDocument();
    // The awaited act also lets pending promises settle, so a redraw that follows the uncovering a
    // moment later is on the page before the checks.
    await act(async () => cover.set(false));
    expect(shownTime('Elapsed time')).toHaveTextContent('01:06');
    expect(screen.getByRole('heading', { name: tracks[1]!.title })).toBeInTheDocument();
  });

  it('draws the bar again once the position has moved as far as it can show: a second of its times, or a five-hundredth of the track', () => {
    renderControls();
    show({ ...playingAt(0), position: 60_100 });
    const slider = screen.getByRole<HTMLInputElement>('slider', { name: 'Seek' });
    // 200 s: steps of 400 ms.
    for (const [position, shown] of [
      [60_200, '60100'],
      [60_300, '60100'],
      [60_400, '60400'],
      [60_700, '60400'],
      [61_000, '61000'],
      [5_000, '5000'],
    ] as const) {
      // 60,100 to 60,300 all lie in step 150 (60,000 to 60,399) with the same whole seconds at
      // both ends, so the bar stays at 60,100. 60,400 begins step 151 and is drawn, 60,700 is
      // still in it, and 61,000 begins a new second. The jump back to 5,000 is drawn like a move
      // forward.
      show({ position });
      expect(slider.value, `at ${position} ms`).toBe(shown);
    }
    expect(shownTime('Elapsed time')).toHaveTextContent('00:05');
    // A track of a fraction of a second more: the remaining time turns on the half second.
    show({ duration: 200_500, position: 60_000 });
    // The step is now 401 ms: 60,000 and 60,100 both fall in step 149, and the remaining 140,500
    // and 140,400 ms are both 140 whole seconds, so nothing is drawn.
    show({ position: 60_100 });
    expect(slider.value).toBe('60000');
    // 139,999 ms remain, which truncates to 139 s and reads 02:19, while the elapsed time still
    // reads 01:00.
    show({ position: 60_501 });
    expect(shownTime('Remaining time')).toHaveTextContent('02:19');
  });

  it('a screen reader’s increment and decrement move the bar 5 s, one seek each; the bar keeps its fine step', () => {
    const seek = vi.spyOn(cubit, 'seek').mockResolvedValue();
    renderControls();
    show({ ...playingAt(0), position: 65_432 });
    const slider = screen.getByRole<HTMLInputElement>('slider', { name: 'Seek' });
    // What the browser does for an increment: the input moves by its step and says so.
    fireEvent.change(slider, { target: { value: '65433' } });
    // With no pointer down, 65,433 is one step above the shown 65,432 and becomes 70,432, which
    // reads 01:10.
    expect(slider).toHaveAttribute('aria-valuetext', '01:10 of 03:20');
    // One step below the value now shown, not below the engine's position, which has not moved. It
    // asks for 65,432 again.
    fireEvent.change(slider, { target: { value: String(70_432 - 1) } });
    fireEvent.change(slider, { target: { value: '30000' } });
    expect(seek.mock.calls.map(([ms]) => ms)).toEqual([70_432, 65_432, 30_000]);
    // A browser rounds a range input's value to its step, so a step of 5,000 would keep the bar
    // from showing a position such as 31,234.
    expect(slider).toHaveAttribute('step', '1');
    show({ position: 31_234 });
    expect(slider.value).toBe('31234');
  });

  it('takes the focus into the playlist as it opens and back to the button as it closes, also by Escape', () => {
    vi.useFakeTimers();
    try {
      const animation = renderControls();
      show(inactive);
      // Stands for the control that opened the playlist: whatever has the focus at the opening is
      // where it must return.
      const button = document.createElement('button');
      document.body.append(button);
      button.focus();
      act(() => animation.forward());
      const panel = screen.getByRole('region', { name: 'Playlist' });
      expect(panel).toHaveFocus();
      act(() => vi.advanceTimersByTime(200));
      screen.getByRole('button', { name: 'Two - Band' }).focus();
      // The focus comes back as the closing starts, before the 200 ms have passed.
      act(() => animation.reverse());
      expect(button).toHaveFocus();
      act(() => vi.advanceTimersByTime(200));

      act(() => animation.forward());
      act(() => vi.advanceTimersByTime(200));
      fireEvent.keyDown(screen.getByRole('button', { name: 'Three - Band' }), { key: 'Escape' });
      expect(animation.status).toBe('reverse');
      expect(button).toHaveFocus();
      // It was appended to the body by hand, so the testing library's cleanup does not remove it.
      button.remove();
    } finally {
      vi.useRealTimers();
    }
  });

  it('draws the playlist entries when the panel first opens, and keeps them after it folds', () => {
    vi.useFakeTimers();
    try {
      const animation = renderControls();
      show(inactive);
      // Found by its attribute, because a role query skips elements that are hidden from the
      // accessibility tree, as the folded panel is.
      const panel = document.querySelector<HTMLElement>('[aria-label="Playlist"]')!;
      expect(within(panel).queryAllByRole('listitem')).toHaveLength(0);
      act(() => animation.forward());
      expect(within(panel).getAllByRole('listitem')).toHaveLength(inactive.inactiveQueue.length);
      act(() => vi.advanceTimersByTime(200));
      act(() => animation.reverse());
      act(() => vi.advanceTimersByTime(200));
      // The panel is folded again, so the hidden option is needed to count entries that stay in
      // the document.
      expect(within(panel).getAllByRole('listitem', { hidden: true })).toHaveLength(inactive.inactiveQueue.length);
    } finally {
      vi.useRealTimers();
    }
  });

  // What the browser skips out of view it also leaves out of the accessibility tree: only a list
  // too long to draw whole lets it, and its entries then tell their place in the whole list.
  it.each([
    [60, ['', '', '']],
    [130, ['', 'auto', 'auto', 'auto', 'auto', 'auto']],
  ])('draws every entry of a playlist of %i in runs (skipped out of view: %j), and moves the selection within them', async (length, skipped) => {
    // With no artist an entry's text is the title alone, which the comparison of texts below
    // depends on.
    const long = Array.from({ length }, (_, i) => new TrackItem({ id: `asset:///t/${i}.mp3`, title: `Track ${i}`, playable: true }));
    const animation = renderControls();
    show({ ...inactive, inactiveQueue: long, currentInactiveMediaItem: long[0] });
    act(() => animation.forward());
    const panel = screen.getByRole('region', { name: 'Playlist' });
    const entries = () => within(panel).queryAllByRole('listitem');
    // The rest of a long list may be drawn after the opening itself, so the full count is waited
    // for before anything else is compared.
    await waitFor(() => expect(entries()).toHaveLength(long.length));
    expect(entries().map((entry) => entry.textContent)).toEqual(long.map((item) => item.title));
    // A divider above every entry but the first.
    expect(entries().map((entry) => entry.querySelector('hr') !== null)).toEqual(long.map((_, i) => i > 0));
    expect(entries().map((entry) => [entry.getAttribute('aria-posinset'), entry.getAttribute('aria-setsize')])).toEqual(
      long.map((_, i) => [`${i + 1}`, `${length}`]),
    );
    const runs = [...within(panel).getByRole('list').children] as HTMLElement[];
    // Runs hold 24 entries: 60 gives 24, 24 and 12; 130 gives five full runs and one of 10. In the
    // longer list the first run stays drawn and the other five may be skipped.
    expect(runs.map((run) => run.children.length)).toEqual(skipped.map((_, i) => Math.min(24, length - 24 * i)));
    expect(runs.map((run) => run.style.contentVisibility)).toEqual(skipped);
    // The fifth entry from the end lies in the last run for both lengths, while the selection
    // starts on Track 0 in the first. Exactly one current entry afterwards means the old run was
    // redrawn too.
    fireEvent.click(screen.getByText(`Track ${length - 5}`));
    expect(
      within(panel)
        .getAllByRole('button', { current: true })
        .map((entry) => entry.textContent),
    ).toEqual([`Track ${length - 5}`]);
  });

  it('a playlist tap on an inactive screen only changes the selection and the title', async () => {
    // Both spies let the real method run; only their call counts matter, and both must stay at
    // zero.
    const play = vi.spyOn(cubit, 'playPressed');
    const skip = vi.spyOn(cubit, 'skipToTrack');
    const animation = renderControls();
    show(inactive);
    act(() => animation.forward());
    fireEvent.click(screen.getByText('Three - Band'));
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Three');
    expect(screen.getByText('Three - Band').closest('[aria-current]')).toHaveAttribute('aria-current', 'true');
    expect([play, skip].map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
  });

  it('opens the playlist 56 units down, then where it was left', () => {
    vi.useFakeTimers();
    try {
      const animation = renderControls();
      show(inactive);
      // A browser keeps no scroll position for a hidden panel: nothing set before it shows counts.
      const panel = document.querySelector<HTMLElement>('[aria-label="Playlist"]')!;
      panel.scrollTop = 0;
      act(() => animation.forward());
      expect(panel).toBeVisible();
      expect(panel.scrollTop).toBe(56);
      act(() => vi.advanceTimersByTime(200));
      panel.scrollTop = 20;
      // Setting scrollTop in the test's DOM sends no scroll event, so it is fired by hand for the
      // panel to notice the new place.
      fireEvent.scroll(panel);
      act(() => animation.reverse());
      act(() => vi.advanceTimersByTime(200));
      expect(panel).not.toBeVisible();
      // Imitates a browser dropping the position of a hidden panel, so the 20 found after
      // reopening must have been remembered and put back.
      panel.scrollTop = 0;
      act(() => animation.forward());
      expect(panel.scrollTop).toBe(20);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('names of the player controls', () => {
  it('are the texts the controls show, with words for screen readers where the text alone is unclear', () => {
    const { container } = render(
      <ThemeProvider theme={theme}>
        <Provide token={ActivePlayerCubit} value={cubit}>
          <TitleArtistWidget />
          <AudioTimeline />
          <PlaybackSpeedButton />
        </Provide>
      </ThemeProvider>,
    );
    show({ ...playingAt(1), position: 65_000, speed: 1 });
    // The title is the heading under the app bar's title; artist and times are plain text.
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(/^Two$/);
    expect(screen.getByText('Band').closest('p')).toHaveTextContent(/^Artist Band$/);
    expect(screen.getByText('01:05').closest('p')).toHaveTextContent(/^Elapsed time 01:05$/);
    // 200 s less 65 s is 135 s.
    expect(screen.getByText('02:15').closest('p')).toHaveTextContent(/^Remaining time 02:15$/);
    expect(screen.getByRole('slider', { name: 'Seek' })).toHaveAttribute('aria-valuetext', '01:05 of 03:20');
    const speed = screen.getByRole('button', { name: 'Playback speed 1.0x' });
    expect(speed).toHaveTextContent(/^1\.0x$/);
    expect(speed).toHaveAccessibleDescription('Change playback speed');
    // These elements get their words from hidden text inside them, so an aria-label on one would
    // be a second source for the same name.
    expect(container.querySelectorAll('p[aria-label], h2[aria-label], time[aria-label]')).toHaveLength(0);

    // An item without an artist shows its subtitle, which is not called an artist; no item, no heading.
    const untagged = new TrackItem({ id: 'asset:///t/untagged.mp3', title: 'Untagged', displaySubtitle: 'From the collection', playable: true });
    show({ currentMediaItem: untagged, speed: 1.25 });
    expect(screen.getByText('From the collection')).not.toHaveTextContent('Artist');
    expect(screen.getByRole('button', { name: 'Playback speed 1.25x' })).toBeInTheDocument();
    // playingAt(1) left tracks[0] as the inactive selection, so it has to be cleared explicitly;
    // otherwise its title would become the heading once the player is inactive.
    show({ isPlayerActive: false, currentInactiveMediaItem: undefined });
    expect(screen.queryByRole('heading')).toBeNull();
  });
});
