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

type PageRowsProps<Row> = {
  page: ShownPage<Row>;
  renderItem: RenderRow<Row>;
  Separator?: ComponentType;
};

function PageRowsOf<Row>({ page, renderItem, Separator }: PageRowsProps<Row>) {
  return (
    <>
      {page.items.map((item, index) => (
        <Fragment key={index}>
          {Separator && index > 0 ? <Separator /> : null}
          {renderItem({ item, index: page.start + index })}
        </Fragment>
      ))}
    </>
  );
}

// A page already shown is drawn again only when how rows are drawn changes.
const PageRows = memo(PageRowsOf) as typeof PageRowsOf;

/**
 * The list scenes' list: item rows by the scene, state rows by the kit, pull to refresh. Each
 * page is one cell, so a new page draws its own rows and leaves the pages before alone; a page
 * larger than the limit is cut into cells of the limit's size, so it too is drawn a cell at a time,
 * and the first page's first screen of rows is a cell of its own, drawn first.
 */
export default function PagedList<Row>({
  list,
  renderItem,
  ItemSeparatorComponent,
  renderEmpty,
  errorPageProps,
  // FlatList counts these in cells, and a cell here is a page of rows, over two screens tall. Its
  // defaults would draw ten pages first and never unmount them, draw ten pages a batch, and keep a
  // window of 21 screens: some 300 rows. One page fills the screen, and a window of two screens
  // either way keeps at most four pages mounted.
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
        <PageRows page={cell} renderItem={renderItem} Separator={ItemSeparatorComponent} />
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
