/** A box with one instruction, centred and bold, one tenth of the screen high. */
export function DescriptionWidget({ text }: { text: string }) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: 'calc(100% - 48px)',
        height: '10vh',
        minHeight: 'fit-content',
        flex: 'none',
        padding: '6px 14px',
        borderRadius: 12,
        background: '#F1F2F2',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <p
        dir="rtl"
        style={{ margin: 0, fontSize: 15, fontWeight: 'bold', lineHeight: 1.6, textAlign: 'center' }}
      >
        {text}
      </p>
    </div>
  );
}
