import { useState } from 'react';
import { useBlocState } from '../../../../core/bloc/useBlocState';
import type { DropDownItemsEntity } from '../../../../core/inspection_config/entities/DropDownItemsEntity';
import { useNavigator } from '../../../../core/navigation/NavigatorContext';
import { DualCameraParam } from '../../../../core/params/DualCameraParam';
import { useAppTheme } from '../../../../core/theme/AppThemeContext';
import { TextTools } from '../../../../core/utils/TextTools';
import { useService } from '../../../../core/utils/useService';
import { EditText } from '../../../../core/widgets/EditText';
import { CameraIcon, DeleteIcon } from '../../../../core/widgets/icons';
import { LatinDigitsFormatter } from '../../../../core/widgets/LatinDigitsFormatter';
import { TextEditingValue } from '../../../../core/widgets/TextEditingValue';
import { HomeCubit } from '../bloc/home/HomeCubit';
import { changesBeyondUploadProgress } from '../bloc/home/HomeState';
import { DecimalFormatter } from './DecimalFormatter';
import { ImageListContainer } from './ImageListContainer';
import { openCamera } from './openCamera';

const PRICE_RULES = [new LatinDigitsFormatter(), new DecimalFormatter()];

/**
 * The number of the item's next photo file: one more than its photos, or the next free one when a
 * deleted photo left that number to a photo still on the strip (its file must not be overwritten).
 */
export function nextPhotoNumber(item: DropDownItemsEntity): number {
  const taken = (n: number) => item.images.some((pair) => pair.mainPhoto?.includes(`/${item.DDId}_c_${n}_`));
  let number = item.images.length + 1;
  while (taken(number)) number++;
  return number;
}

/** The stored price as the field shows it: without the storage marks, grouped again. */
function shownPrice(price: string | undefined): string {
  const plain = TextTools.makeStandardPrice(price);
  return new DecimalFormatter().formatEditUpdate(TextEditingValue.empty, new TextEditingValue(plain)).text;
}

/** A chosen accessory's card: title, add-photo and delete buttons, its photos, description and price. */
export function AccessoriesListItem({ item }: { item: DropDownItemsEntity }) {
  const home = useService(HomeCubit);
  useBlocState(home, changesBeyondUploadProgress);
  const theme = useAppTheme();
  const appNavigator = useNavigator();
  // The fields keep their own text while the card lives.
  const [firstDescription] = useState(item.userDescription ?? '');
  const [firstPrice] = useState(() => shownPrice(item.price));
  const canAddPhoto = !(item.isOptionalImage === true && item.images.length >= 1);
  const addPhoto = () =>
    void openCamera(appNavigator, {
      savedPhotoName: `${item.DDId}_c_${nextPhotoNumber(item)}`,
      enableGps: false,
      isOrientationValidator: false,
      lightChecker: false,
      takingPhotoOfFrontCamera: false,
      transparencyPercentage: 1.0,
      onCaptureImages: (result) => void home.addAccessoriesImage(item, DualCameraParam.fromJson(result)),
    });
  return (
    <article
      data-testid={`ACCESSORY_ITEM_${item.DDId}`}
      aria-label={item.ddTitle}
      style={{
        boxSizing: 'border-box',
        width: '90%',
        margin: '0 auto',
        padding: 12,
        borderRadius: 14,
        background: '#fff',
        boxShadow: '0 1px 6px rgb(0 0 0 / 0.15)',
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <strong style={{ flex: 1, fontSize: 15, minWidth: 0, overflowWrap: 'anywhere' }}>
          {item.ddTitle}
        </strong>
        {canAddPhoto && (
          <button
            type="button"
            onClick={addPhoto}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              minHeight: 40,
              padding: '0 12px',
              border: 'none',
              borderRadius: 10,
              background: theme.primaryColor.css,
              color: '#fff',
              font: 'inherit',
              fontSize: 13,
              fontWeight: 'bold',
              touchAction: 'manipulation',
            }}
          >
            <CameraIcon size={18} color="#fff" />
            افزودن تصویر
          </button>
        )}
        <button
          type="button"
          aria-label={`حذف ${item.ddTitle ?? ''}`}
          onClick={() => home.removeItemStep3(item)}
          style={{
            width: 40,
            height: 40,
            padding: 0,
            border: 'none',
            borderRadius: '50%',
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            touchAction: 'manipulation',
          }}
        >
          <DeleteIcon size={20} color="#757575" />
        </button>
      </div>
      <div
        data-testid="ACCESSORY_PHOTO_STRIP"
        style={{
          display: 'flex',
          gap: 8,
          overflowX: 'auto',
          height: item.images.length > 0 ? 100 : 0,
        }}
      >
        {item.images.map((pair, index) => (
          <ImageListContainer key={pair.mainPhoto ?? index} item={item} index={index} />
        ))}
      </div>
      <EditText
        hintText="توضیحات"
        label={`توضیحات ${item.ddTitle ?? ''}`}
        initialValue={firstDescription}
        minLines={3}
        isActive={item.isActiveUserDescription === true}
        onChanged={(text) => home.onChangeDescriptionAccessoryItem(item, text)}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ fontSize: 14, fontWeight: 'bold', whiteSpace: 'pre' }}>قیمت :</span>
        <div style={{ flex: 1 }}>
          <EditText
            label={`قیمت ${item.ddTitle ?? ''}`}
            initialValue={firstPrice}
            suffix="تومان"
            justTypeNumber
            inputFormatters={PRICE_RULES}
            isActive={item.isActivePrice === true}
            maxLines={1}
            testId={`ACCESSORY_PRICE_${item.DDId}`}
            onChanged={(text) => home.onChangePriceAccessoryItem(item, text)}
          />
        </div>
      </div>
    </article>
  );
}
