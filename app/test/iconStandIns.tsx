import { Text } from 'react-native';

type IconProps = { name: string; color?: string; testID?: string };

/** Icon fonts do not load under jest: the glyph's name as text, in the icon's colour. */
function Icon({ name, color, testID }: IconProps) {
  return (
    <Text testID={testID} style={{ color }}>
      {name}
    </Text>
  );
}

export const FontAwesome = Icon;
export const MaterialIcons = Icon;
