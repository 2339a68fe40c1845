/*
 * The two screens with swipeable rows, fetched together: the swipe gestures and
 * the animation library under them would otherwise be shared by two chunks,
 * which the web build moves into a common chunk that every start fetches.
 */
export { AmalListScreen } from '@/screens/AmalList/AmalListScreen';
export { ManageAmalsScreen } from '@/screens/ManageAmals/ManageAmalsScreen';
