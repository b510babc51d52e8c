import { render } from '@testing-library/react-native';

import { Root } from './registerApp';

describe('the root component', () => {
  it('shows nothing and loads nothing for a headless launch', () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const view = render(<Root isHeadless />);
    expect(view.toJSON()).toBeNull();
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });
});
