import type { ReactNode } from 'react';
import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle, Paper } from '@mui/material';

/**
 * An alert with a title, an optional message and "Try again". It is drawn in place (screens
 * show it instead of their content) and never closes itself: the retry decides what follows.
 */
export function ContentFailureDialog(props: { title: string; message?: string; retry: () => void }): ReactNode {
  return (
    <Paper
      role="alertdialog"
      aria-labelledby="content-failure-title"
      elevation={24}
      sx={{ m: 'auto', maxWidth: 'calc(100% - 64px)', minWidth: 280 }}
    >
      <DialogTitle id="content-failure-title" dir="auto">
        {props.title}
      </DialogTitle>
      {props.message && (
        <DialogContent>
          <DialogContentText dir="auto">{props.message}</DialogContentText>
        </DialogContent>
      )}
      <DialogActions>
        <Button onClick={props.retry}>Try again</Button>
      </DialogActions>
    </Paper>
  );
}
