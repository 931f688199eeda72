import { Icon } from './icon';
import styles from './icon_button.module.css';

export interface IconButtonProps {
  /** One of the `ionicons/icons` pictures. */
  icon: string;
  /** The accessible name (no visible text). */
  label: string;
  onClick: () => void;
  size?: number;
  className?: string;
}

/** A 48-pixel round touch target around an icon, drawn in the text colour (white by default). */
export function IconButton({ icon, label, onClick, size = 24, className }: IconButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      className={className ? `${styles.button} ${className}` : styles.button}
    >
      <Icon icon={icon} size={size} />
    </button>
  );
}
