/**
 * Every label key the app shows, with what the text is for. Every language tree of the
 * content must carry all of them; a test checks the starter pack against this list and
 * this list against the code.
 */
export const LABEL_KEYS = {
  // Roster
  player_label: 'roster heading ("Players")',
  player_object: 'default name of a new player ("Player")',
  addNew_label: 'caption under the add-player control ("Add player")',
  go_btn: 'start button ("Go")',
  // Category
  header_back_button_back: 'caption of the header back control ("Back")',
  category_title: 'category scene title ("Choose a category")',
  addCard_btn: 'custom card button caption ("Write your own card")',
  home_modal: 'adult category confirmation message',
  home_modal_btn_01: 'adult confirmation: confirm ("I am 18+, play")',
  home_modal_btn_02: 'adult confirmation: cancel ("Not now")',
  own_cards_label: 'last category row and custom card list heading: the cards written on the device ("My cards")',
  // Turn choice and card
  truth_btn: 'truth ("Truth")',
  dare_btn: 'dare ("Dare")',
  random_btn: 'random ("Random")',
  lied_btn: 'truth card, left judging button ("Lied")',
  truth_answer_btn: 'truth card, right judging button ("Told the truth")',
  fail_btn: 'dare card, left judging button ("Failed")',
  success_btn: 'dare card, right judging button ("Done it")',
  player_someone: 'stands for another player in a card text when one plays alone ("someone")',
  comment_toast_txt_enable_internet: 'toast when comments need a connection',
  // Result and review
  result_label: 'result heading ("Results")',
  review_header1: 'review prompt, bold first line',
  review_header2: 'review prompt, second line (wraps)',
  love_it_btn: 'review prompt: rate button ("Love it!")',
  not_now_btn: 'review prompt: decline button ("Not now")',
  // Game header dialogs
  cancel_modal_title: 'quit-game dialog message',
  cancel_modal_btn_01: 'quit-game dialog: confirm ("Quit")',
  cancel_modal_btn_02: 'quit-game dialog: cancel ("Keep playing")',
  howto_modal_title: 'how-to-play title',
  howto_modal_modal: 'how-to-play rules text (several paragraphs, \\n between them)',
  howto_modal_btn_01: 'how-to-play: rate the app',
  howto_modal_btn_02: 'how-to-play: contact support',
  // Reminders
  notification_no1: 'weekend reminder text 1',
  notification_no2: 'weekend reminder text 2',
  notification_no3: 'weekend reminder text 3',
  notification_no4: 'weekend reminder text 4',
  notification_no5: 'weekend reminder text 5',
  notification_no6: 'weekend reminder text 6',
  notification_no7: 'weekend reminder text 7',
  // Comments
  header_back_button_comment: 'comment screen back caption ("Comments")',
  header_back_button_comment_reply: 'comment screen back caption in reply mode ("Replies")',
  comment_input_txt_comment: 'comment input placeholder start ("Comment as")',
  comment_input_txt_reply: 'reply input placeholder start ("Reply as")',
  comment_btn_delete: 'delete control ("Delete")',
  comment_btn_reply: 'reply control ("Reply")',
  comment_btn_view_reply: 'link to one reply ("View {} reply")',
  comment_btn_view_replies: 'link to several replies ("View {} replies")',
  comment_btn_ok: 'ok button',
  comment_card_txt_no_comment: 'shown when a card has no comments yet',
  comment_txt_no_comment: 'alert title when sending an empty comment',
  comment_toast_txt_sent: 'toast after sending a comment',
  comment_warning_txt_delete: 'delete confirmation title',
  comment_warning_btn_yes: 'delete confirmation: yes',
  comment_warning_btn_no: 'delete confirmation: no',
  // Custom cards
  custom_card_heading: 'custom card screen heading',
  custom_card_notice: 'custom card notice text',
  custom_card_creator_label: 'caption of the creator name field',
  custom_card_creator_alert: 'alert when the creator name is missing',
  custom_card_category_label: 'caption of the category drop-down',
  custom_card_category_alert: 'alert when no category is chosen',
  custom_card_dropdown_label: 'category drop-down placeholder',
  custom_card_next_btn: 'next button',
  custom_card_detail_label: 'placeholder of the card text field ("Write your truth or dare")',
  custom_card_Input_label: 'placeholder of the creator name field ("Enter your name")',
  custom_card_submit_btn: 'submit button',
  add_card_success: 'thank-you notice after a custom card was sent',
  own_card_delete_question: 'confirmation before an own card is removed ("Delete this card?")',
  own_card_waiting: 'own card not yet sent to the maker ("Not sent yet")',
  // Drawer menu
  app_name_txt: 'app name in the menu header ("Zorvik")',
  about_us_txt: 'menu: About us',
  other_apps_txt: 'menu: Other apps',
  rate_us_txt: 'menu: Rate us',
  contact_us_txt: 'menu: Contact us',
  send_feedback_txt: 'menu: Send feedback',
} as const;

export type LabelKey = keyof typeof LABEL_KEYS;
