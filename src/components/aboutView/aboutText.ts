// Kept exactly as the about pages have always said it ("支付微信支付" included).
export const ABOUT_INTRO = '软件为您提供手机收单服务，支付微信支付等多通道支付方式。'
