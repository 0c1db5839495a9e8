import React, { type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  RefreshControl,
  type FlatListProps,
  type ListRenderItemInfo,
} from 'react-native';
import { color } from './color';
import DisplayStateView, { type ErrorPageProps } from './DisplayStateView';
import { isItemRow, type ListRow } from './pagedList';
import type { PagedListHandle } from './usePagedList';

export type PagedListProps<Row> = Omit<
  FlatListProps<ListRow<Row>>,
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'onEndReached'
  | 'refreshing'
  | 'onRefresh'
  | 'refreshControl'
> & {
  /** What `usePagedList` returns. */
  list: PagedListHandle<Row>;
  /** Draws one item row; state rows are drawn by the kit. */
  renderItem: (info: { item: Row; index: number }) => ReactElement | null;
  /** The scene's empty page. */
  renderEmpty?: () => ReactNode;
  errorPageProps?: ErrorPageProps;
};

// Rows have no identity of their own across pages and state rows.
const keyByPosition = (_row: unknown, index: number) => String(index);

/** The list scenes' list: item rows by the scene, state rows by the kit, pull to refresh. */
export default function PagedList<Row>({
  list,
  renderItem,
  renderEmpty,
  errorPageProps,
  ...listProps
}: PagedListProps<Row>) {
  const renderRow = ({ item: row, index }: ListRenderItemInfo<ListRow<Row>>) =>
    isItemRow(row) ? (
      renderItem({ item: row.item, index })
    ) : (
      <DisplayStateView
        selfType={row.selfType}
        onRetry={list.retry}
        renderEmpty={renderEmpty}
        errorPageProps={errorPageProps}
      />
    );
  return (
    <FlatList
      {...listProps}
      data={list.rows}
      renderItem={renderRow}
      keyExtractor={keyByPosition}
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
