/*
 * Draws the About screen inside the shared activity frame: a veil over the background, and in it a
 * scrolling column of texts, a button and two links. The texts come partly from the app model
 * found in the surrounding provider and partly from the About model passed in. The developer and
 * contact links go out through the external link helper, while the terms open in a page viewer
 * pushed onto the navigator.
 */
import type { ReactNode, RefObject } from 'react';
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { BaseActivityWidget } from '../../builder_base/activities/base_activity_widget';
import { openExternalLink } from '../../builder_base/helpers/open_external_link';
import { AppModel } from '../../builder_base/models/app_model';
import { InternalWebView } from '../../internal_web_view/internal_web_view';
import { useProvided } from '../../toolkit/state/provider';
import { useViewContext, type ViewContext } from '../../toolkit/view_context';
import type { AboutModel } from '../models/about_model';

/** Over a background picture the texts sit on a dark veil, so that they stay readable. */
export const backgroundTint = 'rgba(0, 0, 0, 0.45)';

/**
 * The same model is handed to the viewer, which therefore shares this screen's frame settings.
 * Without a navigator in the context the tap does nothing.
 */
function _openTerms(context: ViewContext, model: AboutModel): void {
  // Straight onto the navigator: the viewer is not an activity and not a gated navigation.
  void context.navigator?.pushPage(() => <InternalWebView url={model.privacyPolicyUrl} model={model} />);
}

/** A text link whose whole row reacts to taps. */
function _LinkRow(props: { label: string; onTap: () => void }): ReactNode {
  // The button spans the full width and the label is a plain span inside it, so a tap beside the
  // underlined words counts too.
  return (
    <ButtonBase
      onClick={props.onTap}
      focusRipple
      sx={{ width: '100%', py: 1.5, px: 2, borderRadius: 1, justifyContent: 'center' }}
    >
      <Typography variant="subtitle1" component="span" sx={{ textDecoration: 'underline' }}>
        {props.label}
      </Typography>
    </ButtonBase>
  );
}

/**
 * An empty spacer that takes a share of the column's spare height in proportion to its weight. It
 * is hidden from assistive technology.
 */
function _Gap(props: { weight: number }): ReactNode {
  // The zero basis makes the height depend on the weight alone: next to gaps of 1 and 1, a weight
  // of 3 gets three fifths of the spare height.
  return <Box aria-hidden data-testid="about-gap" sx={{ flexGrow: props.weight, flexShrink: 0, flexBasis: 0 }} />;
}

/** The About screen: versions, names, the developer's page, the privacy notice and two links. */
export function AboutActivityWidget(props: { model: AboutModel; scrollPosition: RefObject<HTMLDivElement | null> }): ReactNode {
  const { model } = props;
  // The versions and the app name belong to the whole app, so they are read from the app model,
  // not from the About model.
  const appModel = useProvided(AppModel);
  // Taken during render, since a hook can't be called in the tap handler that later needs the
  // navigator.
  const context = useViewContext();
  const theme = useTheme();
  // The inner column is at least as tall as the scroll area. On a tall screen the gaps therefore
  // have height to share out; when the content is taller than the area, they fall to zero and the
  // outer box scrolls. The tint box fills the body whether or not there is a picture, and without
  // one it is merely transparent.
  return (
    <BaseActivityWidget
      record={model}
      content={
        <Box
          data-testid="about-tint"
          sx={{ position: 'absolute', inset: 0, backgroundColor: model.backgroundImage ? backgroundTint : 'transparent' }}
        >
          <Box
            ref={props.scrollPosition}
            data-testid="about-scroll"
            sx={{
              position: 'absolute',
              inset: 0,
              overflowY: 'scroll',
              // Classic (always shown) scroll bar with a visible thumb.
              scrollbarWidth: 'thin',
              scrollbarColor: `${theme.palette.text.secondary} transparent`,
            }}
          >
            <Box
              sx={{
                minHeight: '100%',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                textAlign: 'center',
                px: 3,
                py: 3,
                gap: 2,
                boxSizing: 'border-box',
              }}
            >
              <Typography variant="overline" component="p" dir="auto">
                {`VERSION ${appModel.builderVersion} / ${appModel.appVersion}`}
              </Typography>
              <Typography variant="h4" component="h2" dir="auto">
                {appModel.appName}
              </Typography>
              <Typography variant="h5" component="p" dir="auto">
                {model.developerName}
              </Typography>
              <_Gap weight={1} />
              <Button
                variant="outlined"
                color="secondary"
                sx={{ borderRadius: 999, px: 3 }}
                onClick={() => void openExternalLink(model.websiteUrl)}
              >
                {"DEVELOPER'S PAGE (AD)"}
              </Button>
              <Typography variant="body2" dir="auto">
                {model.privacyMessage}
              </Typography>
              <_Gap weight={3} />
              <_Gap weight={1} />
              <Box sx={{ width: '100%' }}>
                <_LinkRow label="Terms & Conditions" onTap={() => _openTerms(context, model)} />
                <_LinkRow label="Contact Developer" onTap={() => void openExternalLink(model.contactUrl)} />
              </Box>
            </Box>
          </Box>
        </Box>
      }
    />
  );
}
