/*
 * Offers the store listing as an app bar action in two forms, an icon button and a menu entry,
 * which end in the same share function. That function reads the app's name and package from the
 * view context, so neither form carries data of its own.
 */
import { IconButton } from '@mui/material';
import ShareIcon from '@mui/icons-material/Share';
import { useTheme } from '@mui/material/styles';
import { DeferredTooltip } from '../../../../toolkit/deferred_tooltip';
import { useViewContext, type ViewContext } from '../../../../toolkit/view_context';
import { ShareHelper } from '../../../helpers/share_helper';
import type { AppBarAction } from '../../../models/app_bar_action';
import { AppModel } from '../../../models/app_model';
import { messagesOf, useMessages } from '../../../l10n/use_messages';

/** The app's store listing. */
export function storeListingUrl(packageName: string): string {
  // Setting the id through `searchParams` encodes characters that a query value cannot hold as
  // they are.
  const url = new URL('https://play.google.com/store/apps/details');
  url.searchParams.set('id', packageName);
  return url.href;
}

export function shareTextOf(appName: string): string {
  return `Check out ${appName} on Google Play!`;
}

/** Shares the store listing; a failing share reaches crash reporting as an unhandled error. */
export async function shareStoreListing(context: ViewContext): Promise<void> {
  const app = context.lookup(AppModel);
  await ShareHelper.share(shareTextOf(app.appName), storeListingUrl(app.packageName), context.navigator, messagesOf(context));
}

/**
 * The icon is 24 in size unless the app bar theme sets another. The click discards the promise, so
 * a failed share stays an unhandled rejection.
 */
function ShareIconButton() {
  const context = useViewContext();
  const theme = useTheme();
  const messages = useMessages();
  return (
    <DeferredTooltip title={messages.share}>
      <IconButton color="inherit" aria-label={messages.share} onClick={() => void shareStoreListing(context)}>
        <ShareIcon sx={{ fontSize: theme.app.appBarTheme?.actionsIconSize ?? 24 }} />
      </IconButton>
    </DeferredTooltip>
  );
}

/**
 * Unlike the button, the menu entry returns the share's promise to its caller.
 */
export const SharePlayStoreButton: AppBarAction = {
  key: 'share',
  IconButton: ShareIconButton,
  menuItem: { label: (messages) => messages.share, onSelected: (context) => shareStoreListing(context) },
};
