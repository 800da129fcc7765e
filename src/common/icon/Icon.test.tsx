/*
 * Renders one icon and checks its character and its final text style.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import Icon from './Icon';

describe('Icon', () => {
  it('draws the glyph of its name in the icon font at the given size and colour', () => {
    render(<Icon name="fanhuitubiao" size={20} color="#0067E8" style={{ marginLeft: 4 }} />);
    const glyph = screen.getByText('\ue654');
    // The component passes an array of styles, so it is flattened into one object before
    // comparing.
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontFamily: 'KelvoIcon',
      fontSize: 20,
      color: '#0067E8',
      marginLeft: 4,
    });
  });
});
