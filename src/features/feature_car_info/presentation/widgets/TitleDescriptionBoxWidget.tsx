/** A step's title and description, 90% of the screen's width, justified, right to left; absent parts take no room. */
export function TitleDescriptionBoxWidget({ title, description }: { title?: string; description?: string }) {
  if (!title && !description) return null;
  return (
    <div dir="rtl" style={{ width: '90%', margin: '0 auto', textAlign: 'justify' }}>
      {title && (
        <h2
          style={{ margin: 0, fontFamily: 'Vazir_bold, Vazir, sans-serif', fontSize: 17, fontWeight: 'bold' }}
        >
          {title}
        </h2>
      )}
      {description && (
        <p style={{ margin: '6px 0 0', fontWeight: 'bold', fontSize: 13, lineHeight: 1.8, color: '#424242' }}>
          {description}
        </p>
      )}
    </div>
  );
}
