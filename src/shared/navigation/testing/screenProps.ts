import type { RouteName, ScreenProps } from '../routes';

/** A screen's props as the stack gives them, with only the parts of its handle that a test hands over. */
export function screenProps<Name extends RouteName>(
  name: Name,
  params: ScreenProps<Name>['route']['params'],
  navigation: object = {},
): ScreenProps<Name> {
  return { route: { key: `${name}-1`, name, params }, navigation } as unknown as ScreenProps<Name>;
}
