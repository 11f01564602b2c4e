// The single-picture upload field's behaviour: which way a tap gets a picture (preview, signature
// board, crop page or plain pick), the upload, and the events that hand the stored file back.
// Kept apart from the component so the rules run without a DOM.
import { ref, type Ref } from 'vue'
import { $once, $urouter, showActionSheet, showToast } from '../../kit'
import { cropPage } from '../../common/routes/pageQueries'
import { t } from '../../locale/i18n'
import {
  media,
  type ChooseImageOptions,
  type ChooseImageResult,
  type ImageSource,
  type PreviewOptions,
} from '../../platform/media'
import { UploadError, uploadImages, type ImageToUpload, type UploadedImage } from '../../platform/upload'

/**
 * The path comes from the shared page definition, which also builds the query in cropPageUrl, so
 * the two cannot drift apart.
 */
export const CROP_PAGE = cropPage.path
export const SIGN_PAGE = '/pages/kelvo-built-in/image-sign/image-sign'
export const CROPPING_SUCCESS = 'image-cropping-success'

export interface ImageUploadProps {
  path: string
  isShowClean: boolean
  isCropping: boolean
  croppingTypes: string
  croppingWidth: number | string
  croppingHeight: number | string
  imgFrom: string
  atype: string
  uploadLoading: boolean
  disabled: boolean
}

export const imageUploadDefaults: ImageUploadProps = {
  path: '',
  isShowClean: false,
  isCropping: false,
  croppingTypes: 'settled',
  croppingWidth: 200,
  croppingHeight: 200,
  imgFrom: 'album',
  atype: 'upload',
  uploadLoading: false,
  disabled: false,
}

/** What the crop page and the signature board answer with; false when they close without one. */
export type CroppingResult = { name: string; path: string } | false

export interface ImageUploadEmit {
  (e: 'update:upload-loading', value: boolean): void
  (e: 'update:img-id', value: number | string): void
  (e: 'update:path', value: string): void
  (e: 'update-success', value: UploadedImage): void
  (e: 'change'): void
}

/**
 * All that reaches outside the field goes through these functions, which lets the rules run with
 * fakes in place of pickers, pages and network.
 */
export interface ImageUploadDeps {
  chooseImage: (options: ChooseImageOptions) => Promise<ChooseImageResult>
  previewImage: (options: PreviewOptions) => void
  showActionSheet: (options: { itemList: string[] }) => Promise<{ tapIndex: number }>
  navigateTo: (url: string) => Promise<void>
  onceResult: (fn: (result: CroppingResult) => void) => void
  uploadImages: (
    files: ImageToUpload[],
    onProgress: (index: number, percent: number) => void,
  ) => Promise<UploadedImage[]>
  toast: (text: string) => void
  log: (...args: unknown[]) => void
}

export const defaultDeps: ImageUploadDeps = {
  chooseImage: (o) => media.chooseImage(o),
  previewImage: (o) => media.previewImage(o),
  showActionSheet: (o) => showActionSheet(o),
  navigateTo: (url) => $urouter.navigateTo(url),
  // The cast checks nothing at run time: whoever emits this event has to send a record with name
  // and path, or false.
  onceResult: (fn) => $once(CROPPING_SUCCESS, (r) => fn(r as CroppingResult)),
  uploadImages: (files, onProgress) => uploadImages(files, onProgress),
  toast: (text) => showToast({ title: text, icon: 'none' }),
  log: (...args) => console.info(...args),
}

/** The sources of a plain pick for the field's `imgFrom`. */
export function sourcesFor(imgFrom: string): ImageSource[] {
  if (imgFrom === 'all') return ['album', 'camera']
  if (imgFrom === 'camera') return ['camera']
  return ['album']
}

/** The crop page's address; values are encoded here and decoded by the page runtime. */
export function cropPageUrl(props: ImageUploadProps, myImgUrl: string, fileType?: string): string {
  // Without a fileType, as when the current picture is cropped again, the query has no such key.
  return cropPage.url({
    croppingTypes: props.croppingTypes,
    rectWidth: props.croppingWidth,
    rectHeight: props.croppingHeight,
    fileType,
    myImgUrl,
  })
}

export interface ImageUpload {
  uploading: Ref<boolean>
  /** Percent of the running upload. */
  progress: Ref<number>
  clickEvent: () => Promise<void>
  delImage: () => void
  soloChooseImage: () => Promise<void>
  croppingUploadImage: () => Promise<void>
  onSign: () => Promise<void>
  imageCroppingCuccess: () => void
  UploadImage: (files: ImageToUpload[]) => Promise<void>
}

/**
 * Builds one field with its own flag and progress. `props` is read afresh on every call, so it
 * must be the live object; destructuring it here would freeze the values of the first render.
 */
export function createImageUpload(
  props: ImageUploadProps,
  emit: ImageUploadEmit,
  deps: ImageUploadDeps = defaultDeps,
): ImageUpload {
  const uploading = ref(false)
  const progress = ref(0)

  // The order of the checks is the order of precedence. With path "/a.png", isShowClean and atype
  // "sign" all set, the tap previews; with the path empty the same field opens the signature
  // board.
  async function clickEvent(): Promise<void> {
    if (props.disabled) return
    if (props.isShowClean && props.path) {
      deps.previewImage({ urls: [props.path], current: 0 })
      return
    }
    if (props.atype === 'sign') return onSign()
    if (props.isCropping) return croppingUploadImage()
    return soloChooseImage()
  }

  function delImage(): void {
    // Id first and path last, the same order as after an upload.
    emit('update:img-id', '')
    emit('update:path', '')
  }

  async function soloChooseImage(): Promise<void> {
    // A tap during a running upload ends here. UploadImage lowers the flag on success and on
    // failure, so the next tap gets through.
    if (uploading.value) return
    let picked: ChooseImageResult
    try {
      picked = await deps.chooseImage({
        count: 1,
        sizeType: ['original'],
        sourceType: sourcesFor(props.imgFrom),
      })
    } catch (e) {
      // A cancelled picker also rejects, so this is logged and not shown to the user.
      deps.log('choose image ended:', (e as { errMsg?: string })?.errMsg ?? e)
      return
    }
    await UploadImage(picked.tempFiles.map((f) => ({ path: f.path, name: f.name })))
  }

  // Starts listening only once the navigation has succeeded; after a failed one it returns without
  // registering anything.
  async function openAndListen(url: string): Promise<void> {
    try {
      await deps.navigateTo(url)
    } catch {
      return
    }
    imageCroppingCuccess()
  }

  async function croppingUploadImage(): Promise<void> {
    const entries = props.path ? ['修改头像', '拍照', '从手机相册选择'] : ['拍照', '从手机相册选择']
    let index: number
    try {
      // Only the labels shown are translated. `entries` keeps the source texts in the same order,
      // so the comparisons below hold in every language.
      index = (await deps.showActionSheet({ itemList: entries.map((e) => t(e)) })).tapIndex
    } catch (e) {
      deps.log('action sheet ended:', (e as { errMsg?: string })?.errMsg ?? e)
      return
    }
    // The same index means different things: 1 is "拍照" when there is a picture and "从手机相册选择" when
    // there is none. Comparing texts avoids that trap.
    const entry = entries[index]
    if (entry === '修改头像') return openAndListen(cropPageUrl(props, props.path))
    // Also ends an index outside the list, where `entry` is undefined.
    if (entry !== '拍照' && entry !== '从手机相册选择') return
    let picked: ChooseImageResult
    try {
      picked = await deps.chooseImage({
        count: 1,
        sizeType: ['original', 'compressed'],
        sourceType: [entry === '拍照' ? 'camera' : 'album'],
      })
    } catch (e) {
      deps.log('choose image ended:', (e as { errMsg?: string })?.errMsg ?? e)
      return
    }
    const file = picked.tempFiles[0]
    // A pick that resolves with no file opens no page.
    if (!file) return
    return openAndListen(cropPageUrl(props, file.path, file.type))
  }

  function onSign(): Promise<void> {
    return openAndListen(SIGN_PAGE)
  }

  // Waits for the one answer of the page just opened. False means it closed without a picture, and
  // then nothing is emitted.
  function imageCroppingCuccess(): void {
    deps.onceResult((result) => {
      if (result) void UploadImage([{ path: result.path, name: result.name }])
    })
  }

  // Takes the files through one upload and reports on the first result only. It catches upload
  // failures itself, which is why the listener above can start it without awaiting it.
  async function UploadImage(files: ImageToUpload[]): Promise<void> {
    emit('update:upload-loading', true)
    uploading.value = true
    progress.value = 0
    let results: UploadedImage[]
    try {
      results = await deps.uploadImages(files, (_i, p) => (progress.value = p))
      // An answer without a record counts as a failure: the throw lands in the catch below, which
      // shows this message.
      if (!results[0]) throw new UploadError(t('上传失败'))
    } catch (e) {
      // A failed upload must free the field, or it would ignore every later tap.
      uploading.value = false
      emit('update:upload-loading', false)
      deps.toast(e instanceof UploadError ? e.message : t('上传失败'))
      return
    }
    // Lowered before the events go out, so a handler that starts another pick from one of them is
    // not turned away.
    uploading.value = false
    const first = results[0]
    // A page may bind one field to both id and path. It receives 41, then "/upload/files/41.png",
    // and so ends with the address; swapping the two lines would leave it with the id.
    emit('update:img-id', first.id)
    emit('update:path', first.path)
    emit('update:upload-loading', false)
    emit('update-success', first)
    emit('change')
  }

  return {
    uploading,
    progress,
    clickEvent,
    delImage,
    soloChooseImage,
    croppingUploadImage,
    onSign,
    imageCroppingCuccess,
    UploadImage,
  }
}
