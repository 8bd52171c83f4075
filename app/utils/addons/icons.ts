import { hasIcon, registerIconSource } from 'Ashgrove/utils/icons';
import { navigationIcons } from 'Ashgrove/utils/icons/navigation-icons';

/**
 * The add-on pictures are the navigation's; the add-on screens can draw
 * before the navigation bars have loaded and told the icons of them.
 */
export function useNavigationIcons(): void {
  if (!hasIcon('icon-addons'))
    registerIconSource((name) => navigationIcons[name]);
}
