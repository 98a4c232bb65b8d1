import { memo, useCallback, type ReactNode } from 'react';
import { ListItem, ListItemButton, ListItemText } from '@mui/material';
import { styled } from '@mui/material/styles';
import { useViewContext, navigatorOf } from '../../../../toolkit/view_context';
import { NavigationController } from '../../navigation_controller';
import type { SearchResult } from '../search_result';

const longestTitle = 70;

/** A title of more than 70 characters shows its first 69 and "..." (never half a character pair). */
export function resultTitle(title: string): string {
  if (title.length <= longestTitle) return title;
  let end = longestTitle - 1;
  const last = title.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${title.slice(0, end)}...`;
}

// Styles made once for every row: a per-row `sx` would make Emotion build and compare the
// styles of each row again at every keystroke.
const RowItem = styled(ListItem)({});
const RowButton = styled(ListItemButton)({ height: '100%' });

/**
 * One search result; a tap opens its screen through the navigation gate. A row whose screen
 * and height stay the same is not drawn again when the query changes.
 */
export const SearchResultItemWidget = memo(
  function SearchResultItemWidget(props: { result: SearchResult; height?: number }): ReactNode {
    const context = useViewContext();
    const { model } = props.result;
    const open = useCallback(
      () => void NavigationController.instance.pushActivity(model, context, navigatorOf(context)),
      [model, context],
    );
    return (
      <RowItem disablePadding style={props.height === undefined ? undefined : { height: props.height }}>
        <RowButton onClick={open}>
          <ListItemText primary={<bdi>{resultTitle(model.title)}</bdi>} />
        </RowButton>
      </RowItem>
    );
  },
  (a, b) => a.height === b.height && (a.result === b.result || a.result.model === b.result.model),
);
