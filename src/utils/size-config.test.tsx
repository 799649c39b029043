/*
 * Checks that SizeConfig's static sizes go from null to positive once a component using
 * useSizeConfig renders; the null checks come first because statics outlive a render.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SizeConfig, useSizeConfig } from './size-config';

function Probe() {
  const { screenWidth } = useSizeConfig();
  return <Text>{screenWidth}</Text>;
}

it('is null until a screen renders, then holds the window size', () => {
  expect(SizeConfig.screenWidth).toBeNull();
  expect(SizeConfig.screenHeight).toBeNull();
  render(<Probe />);
  expect(SizeConfig.screenWidth).toBeGreaterThan(0);
  expect(SizeConfig.screenHeight).toBeGreaterThan(0);
});
