/*
 * Runs the real resizer and its size arithmetic against a mocked expo-image-manipulator. The mock
 * logs each resize, save and release in mockCalls, and takes the picture's starting size from
 * mockSize, which a test must therefore set before it calls resize.
 */
import { imageResizer } from './index';

// The stand-in for the manipulator: renders of a given size, each remembering whether it was let go.
const mockCalls: { resized: object[]; saved: object[]; released: string[] } = {
  resized: [],
  saved: [],
  released: [],
};
let mockSize = { width: 3000, height: 2000 };

// Jest hoists this call above the imports and lets its factory use outer variables only when their
// names begin with "mock".
jest.mock('expo-image-manipulator', () => {
  const render = (name: string, width: number, height: number) => ({
    width,
    height,
    release: () => void mockCalls.released.push(name),
    saveAsync: async (options: object) => {
      mockCalls.saved.push(options);
      return { uri: `file:///cache/ImageManipulator/${name}.jpg`, width, height };
    },
  });
  return {
    SaveFormat: { JPEG: 'jpeg' },
    ImageManipulator: {
      manipulate: () => {
        // Size and counter belong to one manipulate call, so every picture starts at render-1
        // again.
        let size = mockSize;
        let renders = 0;
        const context = {
          // Changes the size that the next render reports and returns the same context, because
          // the resizer chains renderAsync onto it.
          resize(next: { width: number; height: number }) {
            mockCalls.resized.push(next);
            size = next;
            return context;
          },
          renderAsync: async () => render(`render-${++renders}`, size.width, size.height),
          release: () => void mockCalls.released.push('context'),
        };
        return context;
      },
    },
  };
});

describe('the image resizer', () => {
  // The mock looks these fields up at each call, so replacing the arrays is enough to start
  // afresh.
  beforeEach(() => {
    mockCalls.resized = [];
    mockCalls.saved = [];
    mockCalls.released = [];
  });

  it('shrinks a large picture to fit, as a JPEG of quality 70, and lets every render go', async () => {
    mockSize = { width: 3000, height: 2000 };
    const image = await imageResizer.resize({
      uri: 'file:///picked.png',
      maxWidth: 2048,
      maxHeight: 2048,
      quality: 70,
    });
    expect(mockCalls.resized).toEqual([{ width: 2048, height: 1365 }]);
    expect(mockCalls.saved).toEqual([{ format: 'jpeg', compress: 0.7 }]);
    // render-2 in the address shows that the shrunken render was saved, not the first one, which
    // only served to measure the picture.
    expect(image).toEqual({
      uri: 'file:///cache/ImageManipulator/render-2.jpg',
      name: 'render-2.jpg',
      width: 2048,
      height: 1365,
    });
    // Sorted, so the check covers what was released and not in which order.
    expect(mockCalls.released.sort()).toEqual(['context', 'render-1', 'render-2']);
  });

  it('never enlarges a small one', async () => {
    mockSize = { width: 640, height: 480 };
    const image = await imageResizer.resize({
      uri: 'file:///small.jpg',
      maxWidth: 2048,
      maxHeight: 2048,
      quality: 70,
    });
    // The scale is capped at 1, so the size comes back unchanged and the first render is saved as
    // it is.
    expect(mockCalls.resized).toEqual([]);
    expect(image).toMatchObject({ width: 640, height: 480 });
  });
});
