import BackArrow from '@assets/svg/bac.svg';
import { Palette } from '@/core/theming/colors';
// Types only: on the web this path is this very file.
import type { BackPageProps } from './back_page';
import { OfflineBar } from './offline_bar';
import { addStyleSheet } from './plain_elements';

// In the browser the page, its scrolling box and its title bar are the page's own elements: a
// product's page is drawn as its reply lands, and react-native-web's safe area, scroll view and
// pressable cost more to build than what the page shows in them. The page keeps clear of a phone's
// notch and home bar as the safe area does, and its back arrow is a button named "رجوع".
addStyleSheet(`
.kivo-page{display:flex;flex-direction:column;flex:1 1 0%;min-height:0;min-width:0;box-sizing:border-box;background:${Palette.white};padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)}
.kivo-page-scroll{display:flex;flex-direction:column;flex:1 1 0%;min-height:0;overflow-x:hidden;overflow-y:auto}
.kivo-page-content{display:flex;flex-direction:column;flex-grow:1;flex-shrink:0}
.kivo-page-bar{box-sizing:border-box;display:flex;flex-direction:row;align-items:center;justify-content:space-between;flex-shrink:0;min-height:70px;padding:10px 20px;background:${Palette.navy}}
.kivo-page-back{display:flex;flex-shrink:0;margin:0;padding:0;border:0;background:transparent;color:inherit;cursor:pointer;touch-action:manipulation}
`);

export function BackPage({ onBack, bottomSpace, action, children }: BackPageProps) {
  return (
    <div className="kivo-page">
      <div className="kivo-page-scroll">
        <div className="kivo-page-content" style={bottomSpace === undefined ? undefined : { paddingBottom: bottomSpace }}>
          <div className="kivo-page-bar">
            <button type="button" className="kivo-page-back" aria-label="رجوع" onClick={onBack}>
              <BackArrow width={24} height={24} color={Palette.white} />
            </button>
            {action}
          </div>
          <OfflineBar />
          {children}
        </div>
      </div>
    </div>
  );
}
