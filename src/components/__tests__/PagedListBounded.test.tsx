import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { CELL_ROWS, MAX_PAGE_RECORDS, PAGE_LIMIT } from '../pagedList';
import PagedList from '../PagedList';
import { usePagedList } from '../usePagedList';

// The real list, which draws only its first cells until it learns what is on screen: here the
// test asks how many rows one huge page mounts before any scrolling.
jest.unmock('react-native/Libraries/Lists/FlatList');

type School = { shopId: string; shopName: string };

const manySchools = (count: number): School[] =>
  Array.from({ length: count }, (_, index) => ({
    shopId: String(index),
    shopName: `驾校${index}`,
  }));

function Schools({ records }: { records: number }) {
  const list = usePagedList<School>({ fetchPage: async () => manySchools(records) });
  const { start } = list;
  useEffect(start, [start]);
  return <PagedList list={list} renderItem={({ item }) => <Text>{item.shopName}</Text>} />;
}

it.each([PAGE_LIMIT, 10 * PAGE_LIMIT, MAX_PAGE_RECORDS])(
  'a page of %i records mounts only the first screen of rows at first',
  async records => {
    render(<Schools records={records} />);
    expect(await screen.findByText('驾校0')).toBeTruthy();
    expect(screen.getAllByText(/^驾校\d+$/)).toHaveLength(CELL_ROWS);
  },
);
