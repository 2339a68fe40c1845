import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import App from './App';
import { installLateBundles } from './platform/device/lateBundles';
import { installWidgetHost } from './platform/device/widgetHost';
import { setWidgetRefresher } from './tracking';

// The widget's code is fetched on first use: the first screen has no need of it.
const widget = () => import('@/widget');

// Before any screen is fetched on demand: the code they share comes first.
installLateBundles();
registerRootComponent(App);
// The widget host starts its background tasks from this module, app open or not.
installWidgetHost(async (event) => (await widget()).widgetTaskHandler(event));
// A saved mark before the widget's code is in fetches it to redraw; once in, it binds its own.
// Only Android places widgets: elsewhere a mark fetches nothing to redraw none.
if (Platform.OS === 'android') setWidgetRefresher(async () => (await widget()).refreshWidget());
