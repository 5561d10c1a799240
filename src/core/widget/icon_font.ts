import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { failureKind, logger } from '@/core/log/logger';

// Asked for as soon as the signed-in screens' script runs (while the splash shows, for a kept
// session): an icon drawn before its font is in draws blank, asks for the font itself and draws
// again once it is there, all on the first screen.
export function loadIconFont(): void {
  MaterialIcons.loadFont().catch((error: unknown) => logger.debug(`Icon font not loaded (${failureKind(error)})`));
}
