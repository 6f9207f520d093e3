/** The placeholder of the text field of both garden publishing pages, on two lines. */
export const TEXT_PLACEHOLDER = '点击输入正文，您可以发起问答此植物的养殖经\n验，日志和分享养护技巧'
