import { registerRootComponent } from 'expo';

import App from './App';
import { installWidgetHost } from './platform/device/widgetHost';
import { widgetTaskHandler } from './widget';

registerRootComponent(App);
// The widget host starts its background tasks from this module, app open or not.
installWidgetHost(widgetTaskHandler);
