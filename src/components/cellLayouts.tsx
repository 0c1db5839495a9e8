import type { FlatListProps } from 'react-native';

export type CellLayoutProps = Pick<
  FlatListProps<unknown>,
  'CellRendererComponent' | 'onContentSizeChange'
>;

/**
 * What a virtualised list needs so that it always knows where its cells are. On a device each cell
 * reports its layout whenever it moves, so the list's own cells serve.
 */
export function useCellLayouts(
  onContentSizeChange?: CellLayoutProps['onContentSizeChange'],
): CellLayoutProps {
  return { onContentSizeChange };
}
