import { caretDown } from 'ionicons/icons';
import { useEffect, useId, useRef, useState } from 'react';
import type { KeyboardEvent } from 'react';
import { Icon } from './icon';
import styles from './season_picker.module.css';

export interface SeasonPickerProps {
  /** The entry shown in the field. */
  value: string;
  options: readonly string[];
  onPick: (option: string) => void;
  /** What the field is ("season"): its name is the value shown, then this. */
  label: string;
  /** The field's id, for a visible `<label htmlFor>` whose tap opens it. */
  id?: string;
}

/**
 * A drop-down field without border or fill: the value and an arrow; its menu opens below the field,
 * at most 350 pixels high, and scrolls.
 */
export function SeasonPicker({ value, options, onPick, label, id }: SeasonPickerProps) {
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const menuId = useId();

  useEffect(() => {
    if (!open) return;
    const items = [...(menu.current?.querySelectorAll<HTMLElement>('[role="option"]') ?? [])];
    (items.find((item) => item.getAttribute('aria-selected') === 'true') ?? items[0])?.focus();
    const outside = (event: PointerEvent) => {
      const target = event.target as Node;
      // A press on the field's own label toggles it through the field's click.
      const onLabel =
        field.current?.labels && [...field.current.labels].some((l) => l.contains(target));
      if (!root.current?.contains(target) && !onLabel) setOpen(false);
    };
    document.addEventListener('pointerdown', outside);
    return () => document.removeEventListener('pointerdown', outside);
  }, [open]);

  const close = () => {
    setOpen(false);
    field.current?.focus();
  };

  const onMenuKey = (event: KeyboardEvent<HTMLDivElement>) => {
    const items = [...(menu.current?.querySelectorAll<HTMLElement>('[role="option"]') ?? [])];
    const at = items.indexOf(document.activeElement as HTMLElement);
    const move = (to: number) => {
      event.preventDefault();
      items[Math.max(0, Math.min(items.length - 1, to))]?.focus();
    };
    if (event.key === 'Escape') {
      event.preventDefault();
      close();
    } else if (event.key === 'ArrowDown') move(at + 1);
    else if (event.key === 'ArrowUp') move(at - 1);
    else if (event.key === 'Home') move(0);
    else if (event.key === 'End') move(items.length - 1);
    else if (event.key === 'Tab') setOpen(false);
  };

  return (
    <div ref={root} className={styles.picker}>
      <button
        ref={field}
        id={id}
        type="button"
        className={styles.field}
        // Begins with what it shows, so a voice user can say it.
        aria-label={value ? `${value}, ${label}` : label}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={() => setOpen((was) => !was)}
      >
        <span className={styles.value}>{value}</span>
        <Icon icon={caretDown} size={24} />
      </button>
      {open && (
        <div
          ref={menu}
          id={menuId}
          role="listbox"
          aria-label={label}
          className={styles.menu}
          onKeyDown={onMenuKey}
        >
          {options.map((option, index) => (
            <button
              // Seasons may repeat a name; the position keeps the keys apart.
              key={`${index}:${option}`}
              type="button"
              role="option"
              aria-selected={option === value}
              className={styles.option}
              onClick={() => {
                close();
                onPick(option);
              }}
            >
              {option}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
