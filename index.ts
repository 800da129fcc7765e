/*
 * Installs the date format first, then registers the app.
 */
import 'expo';

import { registerApp } from './src/app/register';
import { installDateFormat } from './src/common/utils/format';

installDateFormat();
registerApp();
