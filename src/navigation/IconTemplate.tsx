import type { IconComponent } from '../ui';

type TabIconProps = { focused: boolean; color: string; size: number };

/** A tab icon that draws its filled shape while its tab is focused. */
export function IconTemplate(
  Inactive: IconComponent,
  Active: IconComponent,
): (props: TabIconProps) => React.JSX.Element {
  return function TabIcon({ focused, color }: TabIconProps) {
    // Icons keep their own view-box size; only the tint comes from the tab bar.
    const Icon = focused ? Active : Inactive;
    return <Icon color={color} />;
  };
}
