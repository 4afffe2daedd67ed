import { inAppScript } from '../translations/in_app_script';
import { isTranslationKey } from '../translations/key_from_data';
import { tr } from '../translations/tr';

const SAVE_PERMISSION_KEY = 'base_gallery_permission2';

/** Texts of the picture utilities. */
export const ImageTexts = {
  notAnImage: () => inAppScript('所选文件不是图片', '所選文件不是圖片'),
  saveFailed: () => inAppScript('图片保存失败', '圖片保存失敗'),
  saveLabel: () => inAppScript('保存图片', '保存圖片'),
  originalRatio: () => inAppScript('原图比例', '原圖比例'),
  /** The key has no text in the tables yet; its translation wins once it has. */
  savePermission: () =>
    isTranslationKey(SAVE_PERMISSION_KEY)
      ? tr(SAVE_PERMISSION_KEY)
      : inAppScript(
          '您需要开启照片权限才能保存图片，请前往设置开启',
          '您需要開啟照片權限才能保存圖片，請前往設置開啟',
        ),
  /** The web page's picker says this in every language. */
  webPagePermission: '您需要开启照片权限才能选择图片',
};
