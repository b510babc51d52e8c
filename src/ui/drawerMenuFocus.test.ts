/*
 * Exercises the focus keeper without a screen: `setup` supplies a fake focus function that can
 * refuse a button and a task queue the test runs by hand. That lets each test stop between a
 * button's registration and the deferred focus.
 */
import type { View } from 'react-native';

import { createDrawerMenuFocus } from './drawerMenuFocus';

/**
 * The keeper only compares buttons by identity and passes them to the focus function, so a plain
 * object will do.
 */
const button = (name: string) => ({ name }) as unknown as View;

function setup() {
  const focused: View[] = [];
  const refusing = new Set<View>();
  const tasks: (() => void)[] = [];
  // `push` returns the new length, so an accepted button is recorded and reported as focused; a
  // refusing one gives false and is not recorded.
  const keeper = createDrawerMenuFocus(
    (b) => !refusing.has(b) && focused.push(b) > 0,
    (task) => void tasks.push(task),
  );
  // `splice(0)` empties the queue before the tasks run, so none runs twice.
  const runLater = () => tasks.splice(0).forEach((task) => task());
  return { keeper, focused, refusing, runLater };
}

describe('the drawer menu focus', () => {
  it('goes to the button showing', () => {
    const { keeper, focused } = setup();
    const home = button('home');
    keeper.register(home);
    keeper.returnFocus();
    expect(focused).toEqual([home]);
  });

  it('past a button that has left the page, to the next one, once its commit is done', () => {
    const { keeper, focused, refusing, runLater } = setup();
    const home = button('home');
    keeper.register(home);
    refusing.add(home); // gone from the page, not yet unregistered
    keeper.returnFocus();
    const page = button('page');
    keeper.register(page);
    expect(focused).toEqual([]);
    runLater();
    expect(focused).toEqual([page]);
    // The focus on `page` settled the debt, so a later button takes nothing.
    keeper.register(button('later'));
    runLater();
    expect(focused).toEqual([page]);
  });

  it('forgets an owed focus when the drawer opens again, and ignores a stale leave', () => {
    const { keeper, focused, runLater } = setup();
    const first = button('first');
    const leaveFirst = keeper.register(first);
    const second = button('second');
    keeper.register(second);
    leaveFirst();
    keeper.returnFocus();
    expect(focused).toEqual([second]);

    // Registering and leaving at once empties the keeper, so `returnFocus` has no button and the
    // focus stays owed until `forget` cancels it.
    keeper.register(second)();
    keeper.returnFocus();
    keeper.forget();
    keeper.register(button('third'));
    runLater();
    expect(focused).toEqual([second]);
  });
});
