import { render } from '@testing-library/react';
import fontAwesome from '@react-native-vector-icons/fontawesome/glyphmaps/FontAwesome.json';
import { Icon, type IconName } from './Icon';
import iconGlyphs from './iconGlyphs.json';

describe('Icon', () => {
  // The web font is cut down to this list, so a wrong code point would draw an empty box.
  it.each(Object.entries(iconGlyphs))('keeps the code point of "%s" as the font has it', (name, hex) => {
    expect(parseInt(hex, 16)).toBe((fontAwesome as Record<string, number>)[name]);
  });

  it('draws the glyph in the icon font at the size and colour asked', () => {
    const { container } = render(
      <Icon name={'angle-right' satisfies IconName} size={20} color="red" testID="icon" />,
    );
    const glyph = container.querySelector('[data-testid="icon"]') as HTMLElement;
    expect(glyph.textContent).toBe('\uf105');
    expect(glyph.style.fontFamily).toBe('FontAwesome');
    expect(glyph.style.fontSize).toBe('20px');
    expect(glyph.style.color).toBe('rgb(255, 0, 0)');
  });
});
