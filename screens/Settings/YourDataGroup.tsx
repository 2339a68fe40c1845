/** The "Your data" group of the settings screen: back up, restore, export. */
export function YourDataGroup() {
  return null;
}
