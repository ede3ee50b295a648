/*
 * Lets components throw inside error boundaries and checks both results: the notice drawn in their
 * place and the report sent off. The reports really travel to the local test portal and are read
 * back from it, so the path from the boundary through the cutting of long fields to the request is
 * covered as a whole.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { useNodeFetch } from '../../../jest/useNodeFetch';
import { usePortal } from '../../../portal/testing';
import { pointAtPortal } from '../../config';
import { ErrorBoundary, pieceNotice, screenNotice } from './ErrorBoundary';

const portal = usePortal();
useNodeFetch();

interface CrashHit {
  params: { name: string; reason: string; frames: unknown[]; fatal: boolean };
}

/**
 * Asks the portal for the crash hits it has recorded and keeps only the parameters of each.
 */
const crashHits = async () =>
  ((await (await fetch(`${portal().origin}/dev/api/hits?kind=crash`)).json()) as CrashHit[]).map(
    (hit) => hit.params,
  );

/**
 * Throws on every render, so a repeated attempt by React fails as well.
 */
function Broken({ message }: { message: string }): never {
  throw new Error(message);
}

beforeEach(() => {
  pointAtPortal(portal().origin);
  // React writes every caught render error to the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('a piece that throws is replaced by the notice, its neighbours stay, and the error is reported', async () => {
  // Longer than both the 200 characters allowed for a name and the 4000 for a reason.
  const long = 'x'.repeat(5000);
  render(
    <View>
      <ErrorBoundary where="feed row">
        <Text>pierwszy</Text>
      </ErrorBoundary>
      <ErrorBoundary where="feed row">
        <Broken message={`zepsuty wiersz ${long}`} />
      </ErrorBoundary>
      <ErrorBoundary where="feed row">{() => <Text>trzeci</Text>}</ErrorBoundary>
    </View>,
  );
  expect(screen.getByText('pierwszy')).toBeTruthy();
  expect(screen.getByText('trzeci')).toBeTruthy();
  // Exactly one notice shows that the three boundaries fail separately, although they share the
  // same `where`.
  expect(screen.getAllByText(pieceNotice)).toHaveLength(1);

  // The message is longer than the sink takes; cut short, the report still arrives.
  await waitFor(async () => expect(await crashHits()).toHaveLength(1));
  const [report] = await crashHits();
  // "zepsuty wiersz " takes 15 characters, so 185 of the x's remain in the name.
  expect(report!.name).toBe(`zepsuty wiersz ${long}`.slice(0, 200));
  expect(report!.reason).toMatch(/^zepsuty wiersz x+/);
  // The message alone fills the reason here and pushes out the text naming the place; the next
  // test checks that with a short message.
  expect(report!.reason.length).toBeLessThanOrEqual(4000);
  expect(report!.fatal).toBe(false);
  expect(report!.frames.length).toBeGreaterThan(0);
});

test('an error thrown while working out the children (a list renderItem) is caught too', async () => {
  const renderItem = (): never => {
    throw new Error('zły element listy');
  };
  // The function form delays `renderItem` until the boundary renders its child. Called directly in
  // the JSX, it would throw in the test before the boundary was mounted.
  render(
    <ErrorBoundary where="screen Article" scope="screen">
      {() => renderItem()}
    </ErrorBoundary>,
  );
  expect(screen.getByText(screenNotice)).toBeTruthy();
  // The report leaves after the notice is drawn, hence the waiting; searching by name keeps other
  // recorded crashes from mattering.
  await waitFor(async () =>
    expect((await crashHits()).map((report) => report.name)).toContain('zły element listy'),
  );
  const reason = (await crashHits()).find((report) => report.name === 'zły element listy')!.reason;
  expect(reason).toContain('screen Article');
});
