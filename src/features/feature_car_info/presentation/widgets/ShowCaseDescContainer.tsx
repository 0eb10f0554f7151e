/** The tour's own sentence, and the key of the preference that says it has been shown. */
export const TOUR_TEXT =
  'برای درج تصویر هر ناحیه از خودرو روی شماره ها به ترتیب کلیک کنید و تصویر را از طریق دوربین تلفن همراه ثبت نمایید';

/** The guided tour's description: a white box 300 wide with the tour's sentence, right to left. */
export function ShowCaseDescContainer() {
  return (
    <div
      dir="rtl"
      style={{
        boxSizing: 'border-box',
        width: 300,
        maxWidth: 'calc(100vw - 16px)',
        padding: '12px 14px',
        background: '#fff',
        borderRadius: 10,
        color: '#212121',
        fontSize: 13,
        lineHeight: 1.8,
        textAlign: 'justify',
      }}
    >
      {TOUR_TEXT}
    </div>
  );
}
