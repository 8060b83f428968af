// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { ProfileIcon } from './ProfileIcon';
import { render, unmountAll } from './testing/renderIcon';

afterEach(unmountAll);

/**
 * Relies on react-native-web's structure for an image: an outer box that takes the size, and a
 * first child that shows the picture as a CSS background.
 */
const pictureOf = (container: HTMLElement) => {
  const box = container.firstElementChild as HTMLElement;
  const picture = box.firstElementChild as HTMLElement;
  return { box: getComputedStyle(box), picture: getComputedStyle(picture) };
};

describe('ProfileIcon', () => {
  it('shows the whole new-patient picture inside the square its style gives', async () => {
    const { box, picture } = pictureOf(await render(<ProfileIcon style={{ width: 55, height: 55 }} />));
    expect([box.width, box.height]).toEqual(['55px', '55px']);
    expect(picture.backgroundImage).toContain('newPatientIcon.png');
    // `contain` fits the whole picture in the box; `cover` may crop it.
    expect(picture.backgroundSize).toBe('contain');
  });

  // Works because the component spreads the caller's properties after its own `contain`.
  it('lets a caller replace the resize mode', async () => {
    const { picture } = pictureOf(await render(<ProfileIcon resizeMode="cover" style={{ width: 10, height: 10 }} />));
    expect(picture.backgroundSize).toBe('cover');
  });
});
