import { registerRootComponent } from 'expo';

import App from './App';
import { installLateBundles } from './platform/device/lateBundles';
import { installWidgetHost } from './platform/device/widgetHost';
import { widgetTaskHandler } from './widget';

// Before any screen is fetched on demand: the code they share comes first.
installLateBundles();
registerRootComponent(App);
// The widget host starts its background tasks from this module, app open or not.
installWidgetHost(widgetTaskHandler);
