import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { deferred, mockRoute } from '../common/testing';
import { HTTP, OffsiteLogin } from '../service';
import SearchFault, { searchTitle } from './SearchFault';

jest.mock('../service', () => ({
  HTTP: { GetWarnListWithPage: jest.fn() },
  OffsiteLogin: { goToLoginWithAlert: jest.fn() },
}));
jest.mock('@react-navigation/native', () => jest.requireActual('../common/testing').navigationModule);

const search = HTTP.GetWarnListWithPage as jest.Mock;
const rows = (n: number, from: number) =>
  Array.from({ length: n }, (_, i) => ({ ID: from + i, Warn_Msg: ['缺相'] }));
/** `total` matches served 30 a page. */
const matches =
  (total: number) => async (_t: string, _g: string, _type: number, p: number, size: number) => ({
    result_code: 0,
    data: {
      count: total,
      list: rows(Math.max(0, Math.min(size, total - (p - 1) * size)), (p - 1) * size + 1),
    },
  });

async function flush() {
  await act(async () => {});
  await act(async () => {});
}

const list = () => screen.UNSAFE_getByType(FlatList);
const held = () => list().props.data.length;
const endReached = async () => {
  await act(async () => list().props.onEndReached());
  await flush();
};
const pressSearch = async () => {
  fireEvent.press(screen.getByTestId('search-button'));
  await flush();
};
const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-keyword'), text);

beforeEach(async () => {
  jest.clearAllMocks();
  mockRoute.params = { data: { Gate_Id: 'VN102', Gate_name: '2#网关' } };
  await AsyncStorage.setItem('token', 'tok');
  search.mockImplementation(matches(65));
});

it.each([
  [{ Gate_Id: 'g', Gate_name: '2#网关', Name: 'x' }, '2#网关-搜索'],
  [{ type: 'room', ID: 1, Name: '1#配电房' }, '1#配电房-搜索'],
  [{}, '-搜索'],
  [undefined, '-搜索'],
])('title of %j is %p', (data, title) => {
  expect(searchTitle(data)).toBe(title);
});

it('asks nothing on opening, then fills 65 results over three pages', async () => {
  render(<SearchFault />);
  await flush();
  expect(search).not.toHaveBeenCalled();
  expect(screen.getByText('请输入关键字搜索')).toBeTruthy();
  type('缺相');
  await flush();
  expect(search).not.toHaveBeenCalled();
  await pressSearch();
  expect(search).toHaveBeenLastCalledWith('tok', 'VN102', 0, 1, 30, '缺相');
  expect(held()).toBe(30);
  await endReached();
  expect(held()).toBe(60);
  await endReached();
  expect(held()).toBe(65);
  await endReached();
  expect(search.mock.calls.map((c) => c[3])).toEqual([1, 2, 3]);
});

it('a tag searches its type from page 1, the chosen one again too; an empty field sends an empty name', async () => {
  render(<SearchFault />);
  fireEvent.press(screen.getByText('过压'));
  await flush();
  fireEvent.press(screen.getByText('过压'));
  await flush();
  expect(search.mock.calls).toEqual([
    ['tok', 'VN102', 3, 1, 30, ''],
    ['tok', 'VN102', 3, 1, 30, ''],
  ]);
  expect(held()).toBe(30);
});

it('a reply without count shows its rows and asks for no more', async () => {
  search.mockResolvedValueOnce({ result_code: 0, data: { list: rows(3, 1) } });
  render(<SearchFault />);
  await pressSearch();
  expect(held()).toBe(3);
  await endReached();
  expect(search).toHaveBeenCalledTimes(1);
});

it('emptying the keyword empties the list without a request and keeps the tag', async () => {
  render(<SearchFault />);
  fireEvent.press(screen.getByText('欠压'));
  await flush();
  type('A');
  fireEvent.press(screen.getByTestId('search-clear'));
  await flush();
  expect(held()).toBe(0);
  expect(screen.queryByTestId('search-clear')).toBeNull();
  await endReached();
  expect(search).toHaveBeenCalledTimes(1);
  await pressSearch();
  expect(search.mock.calls[1]).toEqual(['tok', 'VN102', 2, 1, 30, '']);
});

it('a newer search or an emptied keyword makes pending replies stale; one page at a time', async () => {
  render(<SearchFault />);
  const old = deferred<unknown>();
  search.mockReturnValueOnce(old.promise);
  await pressSearch();
  fireEvent.press(screen.getByText('过流'));
  await flush();
  await act(async () => old.resolve(await matches(65)('', '', 0, 1, 30)));
  await flush();
  expect(held()).toBe(30);
  // page 2 on its way: a second end of list asks nothing
  const slow = deferred<unknown>();
  search.mockReturnValueOnce(slow.promise);
  await endReached();
  await endReached();
  expect(search).toHaveBeenCalledTimes(3);
  type('x');
  type('');
  await act(async () => slow.resolve(await matches(65)('', '', 0, 2, 30)));
  await flush();
  expect(held()).toBe(0);
  expect(list().props.refreshControl.props.refreshing).toBe(false);
});

it.each([
  ['a refusal', { result_code: 500 }],
  ['a failure', { kind: 'bad-data' }],
  ['no data', { result_code: 0 }],
])('%s of page 2 keeps the rows and asks page 2 again', async (_n, reply) => {
  render(<SearchFault />);
  await pressSearch();
  search.mockResolvedValueOnce(reply);
  await endReached();
  expect(held()).toBe(30);
  expect(list().props.refreshControl.props.refreshing).toBe(false);
  await endReached();
  expect(search.mock.calls.map((c) => c[3])).toEqual([1, 2, 2]);
  expect(held()).toBe(60);
});

it.each([
  ['HTTP 500', { result_code: 500, data: null, msg: '服务内部错误' }],
  ['a lost connection', { kind: 'cannot-connect' }],
  ['a success without a page', { result_code: 0, data: null }],
])('a failed search (%s) shows the failure, not the prompt; a tap asks again', async (_n, reply) => {
  search.mockResolvedValueOnce(reply);
  render(<SearchFault />);
  type('缺相');
  await pressSearch();
  expect(screen.queryByText('请输入关键字搜索')).toBeNull();
  expect(screen.getByTestId('load-failed')).toBeTruthy();
  fireEvent.press(screen.getByTestId('load-failed'));
  await flush();
  expect(search.mock.calls).toEqual([
    ['tok', 'VN102', 0, 1, 30, '缺相'],
    ['tok', 'VN102', 0, 1, 30, '缺相'],
  ]);
  expect(held()).toBe(30);
});

it('a search under way shows the busy sign; one that finds nothing shows the prompt', async () => {
  const slow = deferred<unknown>();
  search.mockReturnValueOnce(slow.promise);
  render(<SearchFault />);
  await pressSearch();
  expect(screen.getByTestId('load-busy')).toBeTruthy();
  await act(async () => slow.resolve({ result_code: 0, data: { count: 0, list: [] } }));
  await flush();
  expect(screen.getByText('请输入关键字搜索')).toBeTruthy();
});

it('without a gateway it sends nothing; a 403 clears busy and goes to the expiry handler', async () => {
  mockRoute.params = { data: { type: 'room', ID: 101, Name: '1#' } };
  render(<SearchFault />);
  await pressSearch();
  expect(search).not.toHaveBeenCalled();
  screen.unmount();
  mockRoute.params = { data: { Gate_Id: 'VN1' } };
  search.mockResolvedValueOnce({ result_code: 403 });
  render(<SearchFault />);
  await pressSearch();
  expect(OffsiteLogin.goToLoginWithAlert).toHaveBeenCalledTimes(1);
  expect(list().props.refreshControl.props.refreshing).toBe(false);
});
