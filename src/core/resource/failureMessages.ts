/** Offline: the request was not sent. */
export const NO_INTERNET_MESSAGE = 'خطا : عدم اتصال به اینترنت';
/** The whole call ran past its limit, or failed other than in transfer (which gives a 401 reply). */
export const WEAK_CONNECTION_MESSAGE = 'error خطا : اتصال ضعیف ';
/** A reply that could not be read: not text, not JSON, or a key of the wrong type. */
export const SEND_ERROR_MESSAGE = 'خطا در ارسال اطلاعات';
/** No usable answer: a failed request, or an answer without what the caller needs. */
export const NO_RESPONSE_MESSAGE = 'خطا : عدم پاسخ از سرور';
/** The inspector's sign-in was refused or failed. */
export const WRONG_USER_PASS_MESSAGE = 'نام کاربری یا رمز عبور صحیح نیست';
/** The caller abandoned the request (its inspection ended); never shown, the caller knows why. */
export const REQUEST_CANCELLED_MESSAGE = 'درخواست لغو شد';
