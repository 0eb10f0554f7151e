/*
 * Offers the accessories still available and passes the chosen one to the home cubit. The
 * component keeps no selection of its own: the list is filtered from the cubit's state at each
 * render, and the select's value is fixed at the empty string, so it falls back to the hint after
 * a choice.
 */
import { useBlocState } from '../../../../core/bloc/useBlocState';
import { useService } from '../../../../core/utils/useService';
import { HomeCubit } from '../bloc/home/HomeCubit';
import { changesBeyondUploadProgress } from '../bloc/home/HomeState';

export const DROP_DOWN_HINT = 'انتخاب لوازم جانبی';

/** The catalogue's items not chosen yet, in a menu that always reads "select accessories"; none left, no menu. */
export function DropDownWidget() {
  const home = useService(HomeCubit);
  const { mainParam } = useBlocState(home, changesBeyondUploadProgress);
  const catalogue = mainParam?.stepthree.dropDownItems ?? [];
  // An item whose flag is undefined or null still counts as available; just an explicit true
  // removes it.
  const entries = catalogue.filter((item) => item.isSelected !== true);
  if (entries.length === 0) return null;
  return (
    <div
      dir="rtl"
      style={{
        width: '90%',
        margin: '0 auto',
        border: '1px solid #BDBDBD',
        borderRadius: 12,
        background: '#fff',
      }}
    >
      <select
        aria-label={DROP_DOWN_HINT}
        data-testid="ACCESSORIES_DROP_DOWN"
        value=""
        onChange={(event) => {
          // The event carries the id as text, so the entity is looked up again among the offered
          // entries; an id with no match adds nothing.
          const chosen = entries.find((item) => item.DDId === event.currentTarget.value);
          if (chosen) void home.addItemStep3({ dropDownItem: chosen });
        }}
        style={{
          width: '100%',
          minHeight: 48,
          padding: '0 14px',
          border: 'none',
          borderRadius: 12,
          background: 'transparent',
          font: 'inherit',
          fontSize: 15,
          color: '#212121',
        }}
      >
        <option value="" disabled>
          {DROP_DOWN_HINT}
        </option>
        {entries.map((item) => (
          <option key={item.DDId} value={item.DDId}>
            {item.ddTitle}
          </option>
        ))}
      </select>
    </div>
  );
}
