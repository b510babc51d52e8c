import type { View } from 'react-native';

import { createDrawerMenuFocus } from './drawerMenuFocus';

const button = (name: string) => ({ name }) as unknown as View;

describe('the drawer menu focus', () => {
  it('goes to the button showing, else to the next one to appear, once', () => {
    const focused: View[] = [];
    const keeper = createDrawerMenuFocus((b) => void focused.push(b));
    const home = button('home');
    const leaveHome = keeper.register(home);
    keeper.returnFocus();
    expect(focused).toEqual([home]);

    // Another entry: the old page's button goes before the new one comes.
    leaveHome();
    keeper.returnFocus();
    const settings = button('settings');
    keeper.register(settings);
    keeper.register(button('later'));
    expect(focused).toEqual([home, settings]);
  });

  it('forgets an owed focus when the drawer opens again, and ignores a stale leave', () => {
    const focused: View[] = [];
    const keeper = createDrawerMenuFocus((b) => void focused.push(b));
    const first = button('first');
    const leaveFirst = keeper.register(first);
    const second = button('second');
    keeper.register(second);
    leaveFirst();
    keeper.returnFocus();
    expect(focused).toEqual([second]);

    const leaveSecond = keeper.register(second);
    leaveSecond();
    keeper.returnFocus();
    keeper.forget();
    keeper.register(button('third'));
    expect(focused).toEqual([second]);
  });
});
