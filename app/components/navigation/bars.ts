// The navigation bars and their styles, in a chunk of their own that loads once a
// user is signed in, beside the first screen.
import '../../styles/navigation/_navigation.scss';
import { registerIconSource } from 'Ashgrove/utils/icons';
import { navigationIcons } from 'Ashgrove/utils/icons/navigation-icons';

registerIconSource((name) => navigationIcons[name]);

export { default as PriorityNav } from 'Ashgrove/components/globals/priority-nav';
export { default as PrioNavMobile } from 'Ashgrove/components/prio-nav-mobile';
