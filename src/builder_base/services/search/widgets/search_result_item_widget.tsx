import type { ReactNode } from 'react';
import { ListItem, ListItemButton, ListItemText } from '@mui/material';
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

/** One search result; a tap opens its screen through the navigation gate. */
export function SearchResultItemWidget(props: { result: SearchResult; height?: number }): ReactNode {
  const context = useViewContext();
  const { model } = props.result;
  return (
    <ListItem disablePadding sx={{ height: props.height }}>
      <ListItemButton
        sx={{ height: '100%' }}
        onClick={() => void NavigationController.instance.pushActivity(model, context, navigatorOf(context))}
      >
        <ListItemText primary={<bdi>{resultTitle(model.title)}</bdi>} />
      </ListItemButton>
    </ListItem>
  );
}
