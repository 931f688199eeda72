// Its stylesheet (splash_view.css) is inline in index.html, whose first paint shows this same markup.
import { observer } from 'mobx-react-lite';
import { snackbar } from '../../frame/messages/snackbar';

/**
 * The splash: logo and a turning progress indicator on the app's gradient. No controls. While a bar
 * (the start gate's failure, with its retry) is up nothing is loading, so the indicator stands still.
 */
export const SplashView = observer(function SplashView() {
  const waiting = snackbar.current !== undefined;
  return (
    <div className="splash">
      <div className="splash-logo-area">
        <img
          src="./assets/images/splash_logo.png"
          alt="Pitchora Pro"
          width={900}
          height={840}
          className="splash-logo"
        />
      </div>
      <div className="splash-progress">
        <svg
          width={30}
          height={30}
          viewBox="0 0 30 30"
          role={waiting ? undefined : 'progressbar'}
          aria-label={waiting ? undefined : 'Loading'}
          aria-hidden={waiting ? true : undefined}
          className={waiting ? 'splash-spinner splash-stopped' : 'splash-spinner'}
        >
          <circle cx="15" cy="15" r="12" fill="none" strokeWidth="3" className="splash-track" />
          <circle
            cx="15"
            cy="15"
            r="12"
            fill="none"
            strokeWidth="3"
            strokeLinecap="round"
            strokeDasharray="25 100"
            className="splash-arc"
          />
        </svg>
        {/* Shown with less motion, where the arc stands still and says nothing by itself. */}
        <span className="splash-caption" aria-hidden="true">
          Loading
        </span>
      </div>
      <div className="splash-bottom" />
    </div>
  );
});
