import { useState, useSyncExternalStore } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { NavigationContainer, createNavigationContainerRef, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Pressable, Text, View } from 'react-native';
import { deliverBackKey, resetBackHandlers } from '../platform/backHandler';
import { useBackHandler } from './useBackHandler';
import { useWait, WAIT_LEFT, type WaitOptions } from './useWait';

// The way out of a wait, on a real stack of two scenes: the back key and the bar's arrow leave
// the wait (never the scene), and what the awaited answer would have done does not happen.

type Stack = { below: undefined; waiting: undefined };
const Nav = createStackNavigator<Stack>();
const ref = createNavigationContainerRef<Stack>();

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let answer = deferred<string>();
let options: WaitOptions = {};

/** A loading flag as a store slice keeps it: set by a request, cleared when its answer lands. */
const flag = { on: false, listeners: new Set<() => void>() };
const setFlag = (on: boolean) =>
  act(async () => {
    flag.on = on;
    flag.listeners.forEach((l) => l());
  });
const subscribe = (l: () => void) => {
  flag.listeners.add(l);
  return () => void flag.listeners.delete(l);
};

/** A screen that waits for `answer` under its loader and shows what it did with it. */
function Waiting() {
  const navigation = useNavigation();
  const storeFlag = useSyncExternalStore(subscribe, () => flag.on);
  const wait = useWait({ ...options, storeFlag });
  const [outcome, setOutcome] = useState('none');
  // The screen's own back key: one scene back.
  useBackHandler(() => {
    navigation.goBack();
    return true;
  });
  const ask = async () => {
    const got = await wait.hold(answer.promise);
    setOutcome(got === WAIT_LEFT ? 'left' : got);
  };
  return (
    <View testID="waiting">
      <Pressable testID="ask" onPress={() => void ask()} />
      <Text testID="outcome">{outcome}</Text>
      {wait.shown ? <Text testID="loader">Cargando</Text> : null}
    </View>
  );
}

function Below() {
  const navigation = useNavigation();
  return <Pressable testID="below" onPress={() => navigation.navigate('waiting' as never)} />;
}

async function renderStack() {
  render(
    <NavigationContainer ref={ref}>
      <Nav.Navigator>
        <Nav.Screen name="below" component={Below} />
        <Nav.Screen name="waiting" component={Waiting} />
      </Nav.Navigator>
    </NavigationContainer>,
  );
  await act(async () => fireEvent.click(await screen.findByTestId('below')));
  await screen.findByTestId('waiting');
}

const top = () => ref.getCurrentRoute()?.name;
const press = (id: string) => act(async () => fireEvent.click(screen.getByTestId(id)));
const backKey = () => act(async () => void deliverBackKey());
const arrow = () => act(async () => ref.goBack());
const come = (value: string) => act(async () => answer.resolve(value));
const loaderUp = () => screen.queryByTestId('loader') !== null;
const outcome = () => screen.getByTestId('outcome').textContent;

afterEach(() => {
  resetBackHandlers();
  answer = deferred<string>();
  flag.on = false;
  options = {};
});

describe('a held request', () => {
  test('shows the loader until its answer, which the screen then handles', async () => {
    await renderStack();
    await press('ask');
    expect(loaderUp()).toBe(true);
    await come('answered');
    expect([loaderUp(), outcome()]).toEqual([false, 'answered']);
  });

  test.each([
    ['the back key', backKey],
    ["the bar's arrow", arrow],
  ])('%s leaves the wait at once: the scene stays, and the late answer changes nothing', async (_way, leave) => {
    await renderStack();
    await press('ask');
    await leave();
    expect([loaderUp(), outcome(), top()]).toEqual([false, 'left', 'waiting']);

    await come('answered');
    expect([loaderUp(), outcome(), top()]).toEqual([false, 'left', 'waiting']);

    // Outside a wait both do what the screen says: one scene back.
    await leave();
    expect(top()).toBe('below');
  });

  test('a request held again after leaving shows the loader and is handled', async () => {
    await renderStack();
    await press('ask');
    await backKey();
    const second = deferred<string>();
    answer = second;
    await press('ask');
    expect(loaderUp()).toBe(true);
    await act(async () => second.resolve('second'));
    expect(outcome()).toBe('second');
  });
});

describe('a loader kept up by a store flag', () => {
  test('goes down when left while the flag is still on, and comes up at the next request', async () => {
    await renderStack();
    await setFlag(true);
    expect(loaderUp()).toBe(true);
    await backKey();
    expect([loaderUp(), top()]).toEqual([false, 'waiting']);
    await setFlag(true);
    expect(loaderUp()).toBe(false);

    // The late answer clears the flag; a later request raises it again.
    await setFlag(false);
    await setFlag(true);
    expect(loaderUp()).toBe(true);
  });
});

describe('whose key it is', () => {
  /** The waiting scene's flag is on, with a third scene of no handler of its own pushed above it. */
  async function underAnother(whileOnTop: boolean) {
    options = { whileOnTop };
    await renderStack();
    await setFlag(true);
    await act(async () => ref.dispatch({ type: 'PUSH', payload: { name: 'below' } }));
    expect(top()).toBe('below');
  }

  test('a loader of a scene below does not take the key from the top scene', async () => {
    await underAnother(true);
    expect(deliverBackKey()).toBe(false);
  });

  test('a loader that covers the window under the next scene takes the key and goes down', async () => {
    await underAnother(false);
    expect(loaderUp()).toBe(true);
    await backKey();
    expect([loaderUp(), top()]).toEqual([false, 'below']);
  });
});
