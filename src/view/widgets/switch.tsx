/** A Material switch; `onChange` gets the position the user moved it to. */
export function Switch({
  checked,
  onChange,
  label,
  color = '#4169E1',
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  label: string;
  color?: string;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      onClick={() => onChange(!checked)}
      style={{
        position: 'relative',
        width: 44,
        height: 28,
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <span
        style={{
          position: 'absolute',
          left: 4,
          right: 4,
          top: 7,
          height: 14,
          borderRadius: 7,
          background: checked ? color : '#BDBDBD',
          opacity: checked ? 0.5 : 1,
          transition: 'background 150ms',
        }}
      />
      <span
        style={{
          position: 'absolute',
          top: 4,
          left: checked ? 20 : 0,
          width: 20,
          height: 20,
          borderRadius: '50%',
          background: checked ? color : '#FAFAFA',
          boxShadow: '0 1px 3px rgba(0,0,0,0.4)',
          transition: 'left 150ms, background 150ms',
        }}
      />
    </button>
  );
}
