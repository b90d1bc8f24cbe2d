// The prompt's texts (locale keys).
export const PROMPT_TITLE = '温馨提示'
export const PROMPT_TEXT = '您已申请注销，是否取消申请？确认后可正常登录，取消将无法登录。'
