import { AppColorm } from '../../suports/AppColor';
import { screenColumn } from '../widgets/layout';

/** The splash: logo and a turning progress indicator on the app's gradient. No controls. */
export function SplashView() {
  return (
    <div style={screenColumn(`${AppColorm.linearGradient}, ${AppColorm.backgroundpro.css()}`)}>
      <div style={{ flex: 9, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img
          src="./assets/images/splash_logo.png"
          alt="Pitchora Pro"
          style={{ height: 280, maxWidth: '90%', objectFit: 'contain' }}
        />
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <svg width={30} height={30} viewBox="0 0 30 30" role="progressbar" aria-label="Loading">
          <circle cx="15" cy="15" r="12" fill="none" stroke="#F44336" strokeWidth="3" />
          <circle
            cx="15"
            cy="15"
            r="12"
            fill="none"
            stroke="#FFFFFF"
            strokeWidth="3"
            strokeLinecap="round"
            strokeDasharray="25 100"
            style={{ transformOrigin: 'center', animation: 'pitchora-spin 1s linear infinite' }}
          />
        </svg>
      </div>
      <div style={{ height: 80 }} />
    </div>
  );
}
