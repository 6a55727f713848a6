import { DefaultTheme, ThemeProvider } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Data } from '../models/dataItems';
import { CatalogueListArea } from './catalogueListArea';
import type { LoadOutcome } from './loadOutcome';
import { setPicture } from '../platform/assets/fake';

beforeEach(() => {
  setPicture('pictures/known.png', { uri: 'known.png' });
});

function record(title: string, image = 'pictures/known.png'): Data {
  return Data.fromJson({ title, webData: '', image, child: [] });
}

function deferred() {
  let resolve!: (records: Data[]) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<Data[]>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

function renderArea(pending: Promise<Data[]>) {
  const taps: [readonly Data[], number][] = [];
  const builds: LoadOutcome<Data>[] = [];
  const props = {
    onRowPress: (records: readonly Data[], index: number) => taps.push([records, index]),
    onBuild: (outcome: LoadOutcome<Data>) => builds.push(outcome),
  };
  // The rows' press feedback takes its colours from the navigation theme.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ThemeProvider value={DefaultTheme}>{children}</ThemeProvider>
  );
  const view = render(<CatalogueListArea pending={pending} {...props} />, { wrapper });
  const newLoad = (next: Promise<Data[]>) => view.rerender(<CatalogueListArea pending={next} {...props} />);
  return { taps, builds, newLoad };
}

const settle = () => act(async () => undefined);
const rows = () => screen.queryAllByTestId('catalogueRow');

describe('the list area shows its newest load', () => {
  it('shows a spinner while pending, then one row per record in order', async () => {
    const load = deferred();
    renderArea(load.promise);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(rows()).toHaveLength(0);

    await act(async () => load.resolve([record('<b>First</b> essay'), record('Second &amp; last')]));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(rows().map((row) => row.props.accessibilityLabel)).toEqual(['First essay', 'Second & last']);
  });

  it('shows an empty list as no rows, no spinner and no message', async () => {
    renderArea(Promise.resolve([]));
    await settle();
    expect(screen.getByTestId('catalogueList')).toBeOnTheScreen();
    expect(rows()).toHaveLength(0);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByText(/./)).toBeNull();
  });

  it("shows only a failed load's error text", async () => {
    renderArea(Promise.reject(new TypeError('member "title" must be a string')));
    await settle();
    expect(screen.getByText('TypeError: member "title" must be a string')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByTestId('catalogueList')).toBeNull();
  });

  it('keeps the earlier records on show while a new load is pending', async () => {
    const { newLoad, builds } = renderArea(Promise.resolve([record('Old')]));
    await settle();
    newLoad(deferred().promise);
    await settle();
    expect(screen.getByLabelText('Old')).toBeOnTheScreen();
    expect(builds.at(-1)).toMatchObject({ stage: 'waiting', records: [expect.any(Data)] });
  });

  it('ignores an older load that settles after a newer one', async () => {
    const older = deferred();
    const newer = deferred();
    const { newLoad } = renderArea(older.promise);
    newLoad(newer.promise);
    await act(async () => newer.resolve([record('Newer')]));
    await act(async () => older.resolve([record('Older')]));
    expect(screen.getByLabelText('Newer')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Older')).toBeNull();
  });

  it('ignores an older failure that arrives while a newer load is still pending', async () => {
    const older = deferred();
    const { newLoad } = renderArea(older.promise);
    newLoad(deferred().promise);
    await act(async () => older.reject(new Error('stale')));
    expect(screen.queryByText('Error: stale')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  });

  it('replaces shown records by a newer failure, and that failure by newer records', async () => {
    const { newLoad } = renderArea(Promise.resolve([record('First')]));
    await settle();
    newLoad(Promise.reject(new Error('broken')));
    await settle();
    expect(screen.getByText('Error: broken')).toBeOnTheScreen();
    expect(rows()).toHaveLength(0);
    newLoad(Promise.resolve([record('Again')]));
    await settle();
    expect(screen.getByLabelText('Again')).toBeOnTheScreen();
  });

  it('reports every build with the outcome it showed', async () => {
    const load = deferred();
    const { builds } = renderArea(load.promise);
    await act(async () => load.resolve([record('Only')]));
    expect(builds.map((outcome) => outcome.stage)).toEqual(['waiting', 'done']);
  });
});

describe('rows', () => {
  it('hand the tap their own index in the records they were built from', async () => {
    const records = [record('Zero'), record('One'), record('Two')];
    const { taps } = renderArea(Promise.resolve(records));
    await settle();
    fireEvent.press(screen.getByLabelText('Two'));
    fireEvent.press(screen.getByLabelText('Two'));
    expect(taps).toEqual([
      [records, 2],
      [records, 2],
    ]);
  });

  it('show the packaged picture, or a visible placeholder for a key with none', async () => {
    renderArea(Promise.resolve([record('Pictured'), record('Bare', 'pictures/missing.png')]));
    await settle();
    expect(screen.getByTestId('picture').props.source).toEqual({ uri: 'known.png' });
    const placeholder = screen.getByTestId('picturePlaceholder');
    expect(StyleSheet.flatten(placeholder.props.style)).toMatchObject({
      width: 50,
      height: 50,
      borderRadius: 25,
      backgroundColor: expect.stringMatching(/^#[0-9A-F]{6}$/i),
    });
  });

  it('show the placeholder in place of a picture that fails to load', async () => {
    renderArea(Promise.resolve([record('Pictured')]));
    await settle();
    fireEvent(screen.getByTestId('picture'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByTestId('picture')).toBeNull();
    expect(screen.getByTestId('picturePlaceholder')).toBeOnTheScreen();
  });

  it('show the whole title, however long', async () => {
    const long = 'A Field Guide to Getting Lost on Purpose, in Three Cities and One Small Town';
    renderArea(Promise.resolve([record(long)]));
    await settle();
    const title = screen.getByText(long);
    expect(title.props.numberOfLines ?? 0).toBe(0);
    expect(StyleSheet.flatten(screen.getByTestId('catalogueRow').props.style).height).toBeUndefined();
  });
});

it("keeps the list's inner margin around a failed load's error text", async () => {
  renderArea(Promise.reject(new Error('broken')));
  await settle();
  expect(StyleSheet.flatten(screen.getByText('Error: broken').props.style)).toMatchObject({ padding: 8 });
  expect(screen.UNSAFE_getAllByProps({ role: 'main' })).not.toHaveLength(0);
});
