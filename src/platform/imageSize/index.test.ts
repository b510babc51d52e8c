/*
 * Checks that the adapter turns the callback form of `Image.getSize` into a promise: the success
 * callback becomes a resolved size, the failure callback a rejection.
 */
import { Image } from 'react-native';

import { imageSizes } from './index';

describe('the image size adapter', () => {
  it("gives the platform's size, and rejects when the image cannot be loaded", async () => {
    const getSize = jest.spyOn(Image, 'getSize') as unknown as jest.Mock;
    // Serves one call only, so the second address can be given a failure further down.
    getSize.mockImplementationOnce((_url, success) => success(200, 100));
    await expect(imageSizes.getSize('https://img.example.com/a.png')).resolves.toEqual({
      width: 200,
      height: 100,
    });
    getSize.mockImplementationOnce((_url, _success, failure) => failure(new Error('404')));
    await expect(imageSizes.getSize('https://img.example.com/b.png')).rejects.toThrow('404');
    expect(getSize.mock.calls.map(([url]) => url)).toEqual([
      'https://img.example.com/a.png',
      'https://img.example.com/b.png',
    ]);
  });
});
