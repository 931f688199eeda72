import styles from './splash_view.module.css';

/** The splash: logo and a turning progress indicator on the app's gradient. No controls. */
export function SplashView() {
  return (
    <div className={styles.screen}>
      <div className={styles.logoArea}>
        <img src="./assets/images/splash_logo.png" alt="Pitchora Pro" className={styles.logo} />
      </div>
      <div className={styles.progressArea}>
        <svg width={30} height={30} viewBox="0 0 30 30" role="progressbar" aria-label="Loading">
          <circle cx="15" cy="15" r="12" fill="none" strokeWidth="3" className={styles.track} />
          <circle
            cx="15"
            cy="15"
            r="12"
            fill="none"
            strokeWidth="3"
            strokeLinecap="round"
            strokeDasharray="25 100"
            className={styles.arc}
          />
        </svg>
      </div>
      <div className={styles.bottomSpace} />
    </div>
  );
}
