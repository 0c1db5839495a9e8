import React, {
  Fragment,
  memo,
  useCallback,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type FlatListProps,
  type ListRenderItemInfo,
} from 'react-native';
import { useCellLayouts } from './cellLayouts';
import { color } from './color';
import DisplayStateView, { LIST_FOOTER_HEIGHT, type ErrorPageProps } from './DisplayStateView';
import { isFooterPlace, isShownPage, type ListCell, type ShownPage } from './pagedList';
import type { PagedListHandle } from './usePagedList';

type RenderRow<Row> = (info: { item: Row; index: number }) => ReactElement | null;

export type PagedListProps<Row> = Omit<
  FlatListProps<ListCell<Row>>,
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'onEndReached'
  | 'refreshing'
  | 'onRefresh'
  | 'refreshControl'
  | 'numColumns'
  | 'columnWrapperStyle'
  | 'ItemSeparatorComponent'
  | 'CellRendererComponent'
> & {
  /** What `usePagedList` returns. */
  list: PagedListHandle<Row>;
  /** Draws one item row; state rows are drawn by the kit. Keep it stable (`useCallback`). */
  renderItem: RenderRow<Row>;
  /** Drawn between rows. */
  ItemSeparatorComponent?: ComponentType;
  /** The scene's empty page. */
  renderEmpty?: () => ReactNode;
  errorPageProps?: ErrorPageProps;
};

// Cells have no identity of their own across pages and state rows; they never move.
const keyByPosition = (_cell: unknown, index: number) => String(index);

type CellRowsProps<Row> = {
  cell: ShownPage<Row>;
  renderItem: RenderRow<Row>;
  Separator?: ComponentType;
};

function CellRowsOf<Row>({ cell, renderItem, Separator }: CellRowsProps<Row>) {
  return (
    <>
      {cell.items.map((item, index) => (
        <Fragment key={index}>
          {Separator && index > 0 ? <Separator /> : null}
          {renderItem({ item, index: cell.start + index })}
        </Fragment>
      ))}
    </>
  );
}

// A cell already shown is drawn again only when how rows are drawn changes.
const CellRows = memo(CellRowsOf) as typeof CellRowsOf;

/**
 * The list scenes' list: item rows by the scene, state rows by the kit, pull to refresh. A cell
 * holds a few rows of one page (`CELL_ROWS`), so a new page draws its own cells and leaves those
 * before alone, and a page of any size is drawn a few rows at a time.
 */
export default function PagedList<Row>({
  list,
  renderItem,
  ItemSeparatorComponent,
  renderEmpty,
  errorPageProps,
  // FlatList counts these in cells, and a cell here is five rows, about a screen. Its defaults
  // would draw ten cells first and never unmount them, draw ten cells a batch and keep a window of
  // 21 screens. One cell fills the first screen, a cell a batch keeps a frame's work to a few rows,
  // and a window of two screens either way keeps some 45 rows mounted at most.
  initialNumToRender = 1,
  windowSize = 5,
  maxToRenderPerBatch = 1,
  onContentSizeChange,
  ...listProps
}: PagedListProps<Row>) {
  const { retry } = list;
  const cellLayouts = useCellLayouts(onContentSizeChange);
  const renderCell = useCallback(
    ({ item: cell }: ListRenderItemInfo<ListCell<Row>>) => {
      if (isFooterPlace(cell)) {
        return <View style={styles.footerPlace} />;
      }
      return isShownPage(cell) ? (
        <CellRows cell={cell} renderItem={renderItem} Separator={ItemSeparatorComponent} />
      ) : (
        <DisplayStateView
          selfType={cell.selfType}
          onRetry={retry}
          renderEmpty={renderEmpty}
          errorPageProps={errorPageProps}
        />
      );
    },
    [renderItem, ItemSeparatorComponent, retry, renderEmpty, errorPageProps],
  );
  return (
    <FlatList
      {...listProps}
      {...cellLayouts}
      initialNumToRender={initialNumToRender}
      windowSize={windowSize}
      maxToRenderPerBatch={maxToRenderPerBatch}
      data={list.cells}
      renderItem={renderCell}
      keyExtractor={keyByPosition}
      ItemSeparatorComponent={ItemSeparatorComponent}
      onEndReached={list.onEndReached}
      refreshControl={
        <RefreshControl
          refreshing={list.refreshing}
          onRefresh={list.onRefresh}
          title="Loading..."
          tintColor={color.c_FF9400}
          colors={[color.c_FF9400]}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  footerPlace: { height: LIST_FOOTER_HEIGHT },
});
