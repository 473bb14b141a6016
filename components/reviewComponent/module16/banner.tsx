/*
 * Draws one tappable image, using the label as its alternative text and leaving the tap's effect
 * to the parent.
 */
import styles from './module16.module.css';

export interface BannerProps {
  src: string;
  label: string;
  onTap: () => void;
}

export function Banner({ src, label, onTap }: BannerProps) {
  return <img className={styles.banner} src={src} alt={label} onClick={onTap} />;
}
