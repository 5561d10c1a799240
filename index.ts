/*
 * Applies the page policy first, then registers Root as the app's component.
 */
import { registerRootComponent } from 'expo';

import { applyPagePolicy } from './src/core/security/page_policy';
import { Root } from './src/main';

applyPagePolicy();

registerRootComponent(Root);
