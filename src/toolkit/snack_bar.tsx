import { useEffect, useState, type ReactNode } from 'react';
import { Snackbar, SnackbarContent } from '@mui/material';
import { BehaviorSubject } from 'rxjs';
import { Provide } from './state/provider';

export interface SnackBarContent {
  readonly message: string;
  /** CSS colours; the theme's defaults when absent. */
  readonly backgroundColor?: string;
  readonly color?: string;
}

interface ShownSnackBar extends SnackBarContent {
  readonly id: number;
}

/** How long a snack bar stays before it goes by itself. */
const snackBarDuration = 4000;

/**
 * Shows short messages at the foot of a screen, one at a time: a new one waits until the
 * shown one is gone, unless the caller dismisses that first.
 */
export class SnackBarMessenger {
  private readonly queue: ShownSnackBar[] = [];
  private nextId = 1;
  readonly current = new BehaviorSubject<ShownSnackBar | undefined>(undefined);

  showSnackBar(content: SnackBarContent): void {
    this.queue.push({ ...content, id: this.nextId++ });
    if (!this.current.value) this.advance();
  }

  /** Takes the shown snack bar away at once; the next queued one follows. */
  hideCurrentSnackBar(): void {
    if (this.current.value) this.advance();
  }

  /** Removes the shown snack bar and every queued one. */
  clearSnackBars(): void {
    this.queue.length = 0;
    this.current.next(undefined);
  }

  /** Called when the shown snack bar has timed out. */
  dismissed(id: number): void {
    if (this.current.value?.id === id) this.advance();
  }

  private advance(): void {
    this.current.next(this.queue.shift());
  }
}

function SnackBarView({ messenger }: { messenger: SnackBarMessenger }): ReactNode {
  const [shown, setShown] = useState(messenger.current.value);
  useEffect(() => {
    const subscription = messenger.current.subscribe(setShown);
    return () => subscription.unsubscribe();
  }, [messenger]);
  return (
    <Snackbar
      key={shown?.id}
      open={shown !== undefined}
      autoHideDuration={snackBarDuration}
      onClose={(_, reason) => {
        if (reason !== 'clickaway' && shown) messenger.dismissed(shown.id);
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      <SnackbarContent
        message={shown && <bdi>{shown.message}</bdi>}
        sx={{ width: '100%', ...(shown?.backgroundColor ? { backgroundColor: shown.backgroundColor } : {}), ...(shown?.color ? { color: shown.color } : {}) }}
      />
    </Snackbar>
  );
}

/** Publishes a messenger to the subtree and draws its snack bars. */
export function SnackBarScope({ children }: { children: ReactNode }): ReactNode {
  const [messenger] = useState(() => new SnackBarMessenger());
  return (
    <Provide token={SnackBarMessenger} value={messenger}>
      {children}
      <SnackBarView messenger={messenger} />
    </Provide>
  );
}
