/*
 * Runs the list component and its paging hook together against fetchers scripted page by page. A
 * small scene starts the first load; reaching the end and pulling to refresh are imitated by
 * calling the props of `FlatList` and `RefreshControl`. Rows are recognised by their text, and
 * hand-resolved promises let a page arrive at a chosen moment, such as after a refresh or once the
 * scene is leaving. The last groups check oversized pages, changed queries and which rows are
 * drawn again.
 */
import React, { useEffect } from 'react';
import { FlatList, RefreshControl, Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { MAX_PAGE_RECORDS, type MergePage } from '../pagedList';
import PagedList from '../PagedList';
import { usePagedList, type FetchPage } from '../usePagedList';
import { leavingScene } from '../../../jest/leavingScene';

type School = { shopId?: string; shopName?: string; drivingVO?: School };

/**
 * A row is either the school itself or a wrapper around it; merging and drawing both unwrap it
 * here, so the two shapes count as the same shop.
 */
const schoolOf = (row: School) => row.drivingVO ?? row;

// The school list's merge: a shop that came on an earlier page (or earlier on this one) is dropped.
const firstOfEachShop: MergePage<School, School> = (shown, pageRows) => {
  // Built anew for each merge, so nothing is remembered across a refresh. Rows without a `shopId`
  // share the entry `undefined`, so just the first of them stays.
  const seen = new Set<string | undefined>();
  return [...shown, ...pageRows].filter(row => {
    const { shopId } = schoolOf(row);
    if (seen.has(shopId)) {
      return false;
    }
    seen.add(shopId);
    return true;
  });
};

function Schools({
  fetchPage,
  mergePage,
}: {
  fetchPage: FetchPage<School>;
  mergePage?: MergePage<School, School>;
}) {
  const list = usePagedList({ fetchPage, mergePage });
  const { start } = list;
  // `start` is itself the effect: it runs on mount, and again if the hook hands out a new
  // function.
  useEffect(start, [start]);
  return (
    <PagedList
      list={list}
      testID="schools"
      renderItem={({ item }) => <Text>{schoolOf(item).shopName}</Text>}
      renderEmpty={() => <Text>该城市暂无驾校入驻</Text>}
    />
  );
}

/**
 * The id equals the name, so a row's text also tells which shop it is.
 */
const schools = (...names: string[]): School[] =>
  names.map(name => ({ shopId: name, shopName: name }));

async function endReached() {
  // The test renderer does no layout, so scrolling would not reach the end; the prop is called
  // instead. The async `act` lets answers that are already settled be drawn before it returns.
  await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
}

function deferred<T>() {
  // The promise constructor runs its callback at once, so `resolve` is set before the function
  // returns; the `!` tells TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>(done => {
    resolve = done;
  });
  return { promise, resolve };
}

describe('PagedList with usePagedList', () => {
  it('loads pages at the end of the list, and retries a failed page from its error row', async () => {
    // Answers are used up in call order: page 1, page 2, a failure for page 3, then page 3 again.
    const fetchPage = jest
      .fn<ReturnType<FetchPage<School>>, Parameters<FetchPage<School>>>()
      .mockResolvedValueOnce(schools('甲', '乙'))
      .mockResolvedValueOnce(schools('丙'))
      .mockRejectedValueOnce({ code: -1, msg: '网络错误' })
      .mockResolvedValueOnce(schools('丁'));
    render(<Schools fetchPage={fetchPage} />);

    expect(await screen.findByText('乙')).toBeTruthy();
    await endReached();
    expect(await screen.findByText('丙')).toBeTruthy();
    await endReached();
    const errorRow = await screen.findByText('加载失败，点击重试...');
    // A failure after the first page adds an error row and leaves the loaded rows in place.
    expect(screen.getByText('甲')).toBeTruthy();

    fireEvent.press(errorRow);
    expect(await screen.findByText('丁')).toBeTruthy();
    expect(screen.queryByText('加载失败，点击重试...')).toBeNull();
    // Page 3 is asked for twice because a failed page does not move the page number on. The scene
    // gives no page size, so 20 comes from the hook.
    expect(fetchPage.mock.calls).toEqual([
      [1, 20],
      [2, 20],
      [3, 20],
      [3, 20],
    ]);
  });

  it('refreshes with an orange "Loading..." control and keeps the rows until page 1 arrives', async () => {
    const firstPage = deferred<School[]>();
    const fetchPage = jest
      .fn<ReturnType<FetchPage<School>>, Parameters<FetchPage<School>>>()
      .mockResolvedValueOnce(schools('甲'))
      .mockReturnValueOnce(firstPage.promise);
    render(<Schools fetchPage={fetchPage} />);
    await screen.findByText('甲');

    // A function, so each check reads the props of the latest render.
    const control = () => screen.UNSAFE_getByType(RefreshControl).props;
    expect(control()).toMatchObject({
      title: 'Loading...',
      tintColor: '#FF9400',
      refreshing: false,
    });
    // The second answer is still pending here, which makes the state in the middle of a refresh
    // visible.
    act(() => control().onRefresh());
    expect(control().refreshing).toBe(true);
    expect(screen.getByText('甲')).toBeTruthy();

    await act(async () => firstPage.resolve(schools('乙')));
    expect(screen.queryByText('甲')).toBeNull();
    expect(screen.getByText('乙')).toBeTruthy();
    expect(control().refreshing).toBe(false);
    expect(fetchPage).toHaveBeenLastCalledWith(1, 20);
  });

  // The first three answers hold no rows and lead to the scene's empty page, even the object that
  // is no array; the two failures lead to the error page.
  it.each<[string, string, () => ReturnType<FetchPage<School>>]>([
    ['no value', '该城市暂无驾校入驻', () => Promise.resolve(undefined)],
    ['an empty array', '该城市暂无驾校入驻', () => Promise.resolve([])],
    ['no array', '该城市暂无驾校入驻', () => Promise.resolve({ code: 0 } as unknown as School[])],
    ['a rejection', '发生错误', () => Promise.reject(new Error('offline'))],
    [
      'a throw',
      '发生错误',
      () => {
        // Thrown by the call itself, before any promise exists, so handling rejections alone would
        // not catch it.
        throw new Error('bridge missing');
      },
    ],
  ])('a first page of %s shows "%s"', async (_name, text, firstPage) => {
    render(<Schools fetchPage={firstPage} />);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('ignores a page that arrives after a refresh was started', async () => {
    const secondPage = deferred<School[]>();
    const fetchPage = jest
      .fn<ReturnType<FetchPage<School>>, Parameters<FetchPage<School>>>()
      .mockResolvedValueOnce(schools('甲'))
      .mockReturnValueOnce(secondPage.promise)
      .mockResolvedValueOnce(schools('乙'));
    render(<Schools fetchPage={fetchPage} />);
    await screen.findByText('甲');
    // Page 2 is now requested and left hanging, so the refresh below takes the third scripted
    // answer.
    await endReached();
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await screen.findByText('乙');

    // The old answer comes in after the refreshed page is drawn; appending it would put a row of
    // the former list under the new one.
    await act(async () => secondPage.resolve(schools('迟到')));
    expect(screen.queryByText('迟到')).toBeNull();
    expect(screen.getByText('乙')).toBeTruthy();
  });

  it('lets the scene merge pages: a shop already shown is not shown again', async () => {
    // Shown 甲, 乙 plus the new 乙, 丙, 甲 must give 甲, 乙, 丙. The repeated 乙 comes wrapped in
    // `drivingVO`, so comparing the outer `shopId` would miss it.
    const fetchPage = jest
      .fn<ReturnType<FetchPage<School>>, Parameters<FetchPage<School>>>()
      .mockResolvedValueOnce(schools('甲', '乙'))
      .mockResolvedValueOnce([
        { drivingVO: { shopId: '乙', shopName: '乙' } },
        { shopId: '丙', shopName: '丙' },
        { shopId: '甲', shopName: '甲' },
      ]);
    render(<Schools fetchPage={fetchPage} mergePage={firstOfEachShop} />);
    await screen.findByText('乙');
    await endReached();
    await waitFor(() => expect(screen.getByText('丙')).toBeTruthy());
    expect(screen.getAllByText(/^[甲乙丙]$/).map(row => row.props.children)).toEqual([
      '甲',
      '乙',
      '丙',
    ]);
  });
});

describe('a page that answers once the scene started leaving', () => {
  it.each<[string, (page: Promise<School[]>) => FetchPage<School>, string]>([
    ['arrives', page => () => page, '迟到'],
    [
      'fails',
      page => () => page.then(() => Promise.reject({ code: -1, msg: '网络错误' })),
      '发生错误',
    ],
  ])('changes nothing when it %s', async (_case, fetchOf, lateText) => {
    const late = deferred<School[]>();
    const { wrapper, leave } = leavingScene();
    render(<Schools fetchPage={fetchOf(late.promise)} />, { wrapper });
    // Taken while the first page is pending; the late answer must leave exactly this tree.
    const shown = screen.toJSON();
    act(leave);

    // Both cases are released here; in the failing one, the chained `then` turns the arrival into
    // a rejection.
    await act(async () => late.resolve(schools('迟到')));
    expect(screen.queryByText(lateText)).toBeNull();
    expect(screen.toJSON()).toEqual(shown);
  });
});

describe('a page far larger than asked for', () => {
  const manySchools = (count: number, from = 0) =>
    schools(...Array.from({ length: count }, (_, index) => `驾校${from + index}`));
  // The pattern needs digits after 驾校, so the 甲 row of the second case is not counted.
  const drawnRows = () => screen.queryAllByText(/^驾校\d+$/).length;

  // One record over the limit is enough to fail. As page 1 it gives the full error page; as page 2
  // it gives the retry row beneath the rows already shown.
  it.each<[string, FetchPage<School>, string]>([
    ['first', async () => manySchools(MAX_PAGE_RECORDS + 1), '发生错误'],
    [
      'second',
      async page => (page === 1 ? schools('甲') : manySchools(MAX_PAGE_RECORDS + 1)),
      '加载失败，点击重试...',
    ],
  ])('fails as the %s page when it holds too many records', async (which, fetchPage, failure) => {
    render(<Schools fetchPage={fetchPage} />);
    if (which === 'second') {
      await screen.findByText('甲');
      await endReached();
      expect(screen.getByText('甲')).toBeTruthy();
    }
    expect(await screen.findByText(failure)).toBeTruthy();
    // The page is refused whole: not even its first records are drawn.
    expect(drawnRows()).toBe(0);
  });
});

describe('usePagedList query', () => {
  function CitySchools({ fetchCity }: { fetchCity: (city: string) => Promise<School[]> }) {
    const [city, setCity] = React.useState('杭州');
    // A new `fetchPage` closing over the current city is passed on each render, so the hook has to
    // call the latest one.
    const list = usePagedList<School>({ fetchPage: () => fetchCity(city) });
    const { start, onRefresh } = list;
    useEffect(start, [start]);
    // Starts as the first city, so the layout effect does not refresh on mount, where `start`
    // already loads.
    const shownCity = React.useRef(city);
    // Reloads as soon as the switch is drawn, before passive effects have run.
    React.useLayoutEffect(() => {
      if (shownCity.current !== city) {
        shownCity.current = city;
        onRefresh();
      }
    }, [city, onRefresh]);
    return (
      <>
        <Text onPress={() => setCity('宁波')}>switch</Text>
        <PagedList list={list} renderItem={({ item }) => <Text>{item.shopName}</Text>} />
      </>
    );
  }

  it('asks with the query of the latest render, even right after it changed', async () => {
    const fetchCity = jest.fn(async (city: string) => schools(`${city}驾校`));
    render(<CitySchools fetchCity={fetchCity} />);
    await screen.findByText('杭州驾校');
    await act(async () => fireEvent.press(screen.getByText('switch')));
    await screen.findByText('宁波驾校');
    // Exactly two requests: 杭州 from `start` and 宁波 from the refresh. A stale closure would ask for
    // 杭州 twice, and a second `start` would add a call.
    expect(fetchCity.mock.calls.map(([city]) => city)).toEqual(['杭州', '宁波']);
  });
});

describe('drawing a new page', () => {
  // Counts the draws of each row by its text.
  const draws = new Map<string, number>();
  function CountedRow({ school }: { school: School }) {
    const name = schoolOf(school).shopName ?? '';
    // Counted while rendering, so a redraw that yields the same text still shows up.
    draws.set(name, (draws.get(name) ?? 0) + 1);
    return <Text>{name}</Text>;
  }
  // Defined outside the component to keep its identity; an inline function would change on each
  // render and make the memoised cells draw all their rows again.
  const renderCounted = ({ item }: { item: School }) => <CountedRow school={item} />;

  function CountedSchools({
    fetchPage,
    mergePage,
  }: {
    fetchPage: FetchPage<School>;
    mergePage?: MergePage<School, School>;
  }) {
    const list = usePagedList({ fetchPage, mergePage });
    const { start } = list;
    useEffect(start, [start]);
    return <PagedList list={list} renderItem={renderCounted} />;
  }

  // A merge that renames the first school once the second page arrives.
  const renameFirst: MergePage<School, School> = (shown, pageRows, page) =>
    page === 2
      ? [{ shopId: '甲', shopName: '甲改' }, ...shown.slice(1), ...pageRows]
      : [...shown, ...pageRows];

  // `firstOfEachShop` returns a new array holding the same row objects, and the old rows must
  // still not be drawn again. Renaming 甲 also redraws 乙, although 乙 is unchanged, because the two
  // share a cell.
  it.each<[string, MergePage<School, School> | undefined, string[]]>([
    ['appended as they are', undefined, ['丙']],
    ['kept in place by the merge', firstOfEachShop, ['丙']],
    ['changed by the merge', renameFirst, ['甲改', '乙', '丙']],
  ])('draws only the new rows and rows %s', async (_name, mergePage, drawn) => {
    // The map is shared by the cases, so counts from an earlier one must go.
    draws.clear();
    const fetchPage = jest
      .fn<ReturnType<FetchPage<School>>, Parameters<FetchPage<School>>>()
      .mockResolvedValueOnce(schools('甲', '乙'))
      .mockResolvedValueOnce(schools('丙'));
    render(<CountedSchools fetchPage={fetchPage} mergePage={mergePage} />);
    await screen.findByText('乙');
    // A copy, because `draws` goes on counting while page 2 is drawn.
    const before = new Map(draws);
    await endReached();
    await screen.findByText('丙');

    // Keeps the names whose count rose; a row first drawn with page 2 is compared with 0.
    const drawnAgain = [...draws].filter(([name, count]) => count > (before.get(name) ?? 0));
    expect(drawnAgain.map(([name]) => name).sort()).toEqual([...drawn].sort());
    // Three drawn names occur just in the renaming case, where they are also the whole list in
    // order; the other cases show 甲, 乙, 丙.
    expect(screen.getAllByText(/^[甲乙丙]/).map(row => row.props.children)).toEqual(
      drawn.length === 3 ? drawn : ['甲', '乙', '丙'],
    );
  });
});
