// Hindi texts of the transparency screen: the promise, the permission cards and their details.
import type { TableDraft } from '../../language_table';

/**
 * Permission cards share one key pattern: a Title, a short Desc giving the purpose, and a longer
 * Details text. Motion has just Desc and Details here. Every value is a plain string; the revoke
 * dialog's body takes a feature name, so it is settingsTransparencyRevokeDesc in
 * with_arguments.ts, while its title and button are here. Numbered points such as 1) and 2) run on
 * within one line, because layout.test.ts compares line counts and edge spaces with English. The
 * texts promise specific behaviour, such as no internet use and no stored contacts, so a change in
 * what the app does must be matched here.
 */
export const transparencyHi = {
  settingsTransparencyTitle: 'पारदर्शिता',
  settingsTransparencyPromiseTitle: 'हमारा वादा',
  settingsTransparencyPromiseDesc:
    'हम आपकी गोपनीयता को सबसे ऊपर रखते हैं। Calmora आपका निजी डेटा न इकट्ठा करता है, न बेचता है, न ही देखता है। सब कुछ आपके डिवाइस पर ही होता है।',
  settingsTransparencyOfflineTitle: 'बनावट से ही ऑफ़लाइन',
  settingsTransparencyOfflineDesc:
    'Calmora में इंटरनेट इस्तेमाल करने की कोई क्षमता नहीं है (कोई क्लाउड सिंक नहीं)। यह पूरी तरह ऑफ़लाइन है और आपको ट्रैक नहीं करता।',
  settingsTransparencyAuditTitle: 'अनुमतियों की जांच',
  settingsTransparencyFooter: 'कोई विज्ञापन नहीं। कोई ट्रैकिंग नहीं। कोई बकवास नहीं।',
  settingsTransparencyTagAuto: 'अपने-आप',
  settingsTransparencyTagManual: 'मैन्युअल',
  settingsTransparencyManageBtn: 'प्रबंधित करें',
  settingsTransparencyDetailsTitle: 'अनुमति का विवरण',
  settingsTransparencyComplianceTitle: 'GOOGLE नीति का पालन',
  settingsTransparencyComplianceDesc:
    'हम Google की सीमित उपयोग नीति और उपयोगकर्ता डेटा नीति का सख़्ती से पालन करते हैं। इस ऐप में कोई बाहरी ट्रैकिंग SDK नहीं है (न Firebase, न टेलीमेट्री, न एनालिटिक्स, न क्रैश रिपोर्टिंग)। सारा लॉजिक आपके CPU पर ही चलता है।',
  settingsTransparencyRevokeTitle: 'अनुमति वापस लें?',
  settingsTransparencyRevokeBtn: 'जारी रखें',
  settingsTransparencyPermDetoxTitle: 'डिटॉक्स और जेस्चर',
  settingsTransparencyPermDetoxDesc:
    'हर जगह माइंडफुल विराम लागू करने, ध्यान भटकाने वाली साइटें ब्लॉक करने और एडवांस जेस्चर (नीचे स्वाइप/डबल टैप) चालू करने के लिए।',
  settingsTransparencyPermDetoxDetails:
    'तीन मुख्य सुविधाओं के लिए एक्सेसिबिलिटी सेवा ज़रूरी है: 1) माइंडफुल विराम: ब्लॉक किया गया ऐप सूचनाओं या हाल के ऐप्स से खुलने पर हम उसे पहचानकर रोकते हैं। 2) वेब डिटॉक्स और वयस्क सामग्री ब्लॉक: ध्यान भटकाने वाली साइटें ब्लॉक करने के लिए हम URL बार देखते हैं। 3) जेस्चर: हम सूचनाएं खोलने जैसी सिस्टम कार्रवाइयां करते हैं। हम पासवर्ड या कीस्ट्रोक नहीं पढ़ते।',
  settingsTransparencyPermMusicTitle: 'फ़ोकस शील्ड और म्यूज़िक',
  settingsTransparencyPermMusicDesc: 'ध्यान भटकाने वाली सूचनाएं छिपाने और होम स्क्रीन पर म्यूज़िक कंट्रोल दिखाने के लिए।',
  settingsTransparencyPermMusicDetails:
    'इससे Calmora आने वाली सूचनाओं को सुन पाता है। हम इसका इस्तेमाल दो कामों के लिए करते हैं: 1) आपके ब्लॉक किए गए ऐप्स की सूचनाएं म्यूट करने के लिए, और 2) यह देखने के लिए कि अभी कौन सा म्यूज़िक चल रहा है, ताकि होम स्क्रीन पर गाने का नाम और प्लेबैक कंट्रोल दिखा सकें। हम आपके संदेशों की सामग्री कभी सहेजते या अपलोड नहीं करते।',
  settingsTransparencyPermUsageTitle: 'माइंडफुल ट्रैकिंग',
  settingsTransparencyPermUsageDesc:
    'यह जानने के लिए कि अभी कौन सा ऐप खुला है, ताकि हम आपको "विराम" चुनौती दिखा सकें।',
  settingsTransparencyPermUsageDetails:
    'Android के उपयोग आंकड़े हमें बताते हैं कि सामने कौन सा ऐप है। माइंडफुल विराम को यह जानने के लिए इसकी ज़रूरत है कि आपने Instagram या YouTube जैसा ध्यान भटकाने वाला ऐप कब खोला।',
  settingsTransparencyPermAgendaTitle: 'एजेंडा और टाइमलाइन',
  settingsTransparencyPermAgendaDesc: 'आज के इवेंट सीधे एजेंडा ड्रॉअर के लोकल व्यू में दिखाने के लिए।',
  settingsTransparencyPermAgendaDetails:
    'हम कैलेंडर अनुमति का इस्तेमाल सिर्फ़ यूनिफ़ाइड एजेंडा में आपका आज का शेड्यूल दिखाने के लिए करते हैं। यह पूरी तरह आपके CPU पर प्रोसेस होता है—कोई कैलेंडर इवेंट या अकाउंट का नाम कभी किसी सर्वर से सिंक नहीं होता और आपके सिवा कोई उसे नहीं देखता।',
  settingsTransparencyPermContactsTitle: 'संपर्क एक्सेस',
  settingsTransparencyPermContactsDesc: 'झटपट कार्रवाई के लिए मेल खाते लोगों को सीधे आपके ऐप ड्रॉअर में दिखाने के लिए।',
  settingsTransparencyPermContactsDetails:
    'ऐप ड्रॉअर में टाइप करते समय आपके लोकल संपर्क खोजने के लिए हम इस अनुमति का इस्तेमाल करते हैं। इससे झटपट "कॉल" या "WhatsApp" कार्रवाई हो पाती है। हम सिर्फ़ आपके CPU पर नाम और नंबर खोजते हैं—कोई संपर्क डेटा कभी सहेजा, अपलोड या हमारे द्वारा देखा नहीं जाता।',
  settingsTransparencyPermDialTitle: 'सीधी कॉल',
  settingsTransparencyPermDialDesc: 'सर्च बार या ऐप ड्रॉअर से अपने पसंदीदा संपर्कों को सीधे कॉल करने के लिए।',
  settingsTransparencyPermDialDetails:
    'इस अनुमति से, किसी संपर्क के कॉल बटन पर टैप करते ही Calmora तुरंत फ़ोन कॉल शुरू कर देता है। तेज़ अनुभव के लिए डायलर स्क्रीन छोड़ दी जाती है। हम इसका इस्तेमाल सिर्फ़ उन्हीं संपर्कों के लिए करते हैं जिन्हें आप खुद कॉल करना चुनते हैं—बैकग्राउंड में कभी कोई कॉल नहीं की जाती।',
  settingsTransparencyPermStepsTitle: 'कदम ट्रैकिंग',
  settingsTransparencyPermStepsDesc: 'आपकी हरकत पहचानने के लिए, ताकि हम आपके रोज़ के कदम दिखा सकें।',
  settingsTransparencyPermStepsDetails:
    'इस अनुमति से हम आपके कदम गिनने वाले हार्डवेयर सेंसर तक पहुंच पाते हैं। हम इसका इस्तेमाल सिर्फ़ होम स्क्रीन पर आपकी रोज़ की हरकत दिखाने के लिए करते हैं। हम आपकी नींद, जीवनशैली या लोकेशन ट्रैक नहीं करते।',
  settingsTransparencyPermAlarmsTitle: 'टाइमर अलर्ट',
  settingsTransparencyPermAlarmsDesc: 'पोमोडोरो सत्र खत्म होने पर सिस्टम की सूचना ध्वनि से आपको बताने के लिए।',
  settingsTransparencyPermAlarmsDetails:
    'हम सूचना अनुमति का इस्तेमाल सिर्फ़ पोमोडोरो टाइमर के लिए करते हैं। काम या ब्रेक का सत्र खत्म होने पर हम डिवाइस की डिफ़ॉल्ट सूचना ध्वनि के साथ एक लोकल सूचना भेजते हैं, ताकि आप सही राह पर रहें। यह पूरी तरह आपके डिवाइस पर ऑफ़लाइन होता है।',
  settingsTransparencyPermTimingTitle: 'सटीक समय',
  settingsTransparencyPermTimingDesc: 'ताकि आपके कार्य रिमाइंडर और पोमोडोरो अलर्ट ठीक उसी सेकंड पहुंचें।',
  settingsTransparencyPermTimingDetails:
    'Android 12+ पर उपलब्ध यह अनुमति Calmora को सिस्टम की बैटरी बचत वाली देरी से बचने देती है, ताकि आपकी सूचनाएं ठीक उसी समय पहुंचें जो आपने तय किया है। हम इसका इस्तेमाल सिर्फ़ आपके अपने लोकल कार्यों और टाइमरों के लिए करते हैं।',
  settingsTransparencyPermMotionDesc: 'नेविगेशन के लिए फ़ोन की शारीरिक हरकतें पहचानता है।',
  settingsTransparencyPermMotionDetails:
    'खास जेस्चर (जैसे हिलाना या घुमाना) पहचानने के लिए Calmora डिवाइस पर ही एक्सेलेरोमीटर और जाइरोस्कोप डेटा देखता है। सिस्टम कार्रवाइयां (वापस, होम, सूचनाएं) करने के लिए यह एक्सेसिबिलिटी सेवा का इस्तेमाल करता है। कोई सेंसर डेटा या जेस्चर इतिहास कभी डिवाइस से बाहर नहीं जाता।',
  settingsTransparencyPermBiometricsTitle: 'बायोमेट्रिक सुरक्षा',
  settingsTransparencyPermBiometricsDesc: 'फ़िंगरप्रिंट या चेहरे से अपना प्राइवेट स्पेस अनलॉक करने के लिए।',
  settingsTransparencyPermBiometricsDetails:
    'आपके प्राइवेट स्पेस को सुरक्षित रखने के लिए हम Android का बायोमेट्रिक प्रॉम्प्ट इस्तेमाल करते हैं। इससे पक्का होता है कि सिर्फ़ आप ही अपने छिपे ऐप्स खोल सकें। हम आपका बायोमेट्रिक डेटा न देखते हैं, न सहेजते हैं—प्रमाणीकरण पूरी तरह Android सिस्टम संभालता है।',
  settingsTransparencyPermBootTitle: 'अलार्म की बहाली',
  settingsTransparencyPermBootDesc: 'फ़ोन रीस्टार्ट होने के बाद बाकी कार्य रिमाइंडर अपने-आप वापस लाने के लिए।',
  settingsTransparencyPermBootDetails:
    'इससे फ़ोन के चालू होने के बाद ऐप एक पल के लिए जाग पाता है। हम इसका इस्तेमाल सिर्फ़ उन बाकी कार्य सूचनाओं को फिर से शेड्यूल करने के लिए करते हैं जिन्हें सिस्टम रीस्टार्ट ने मिटा दिया था। कोई बैकग्राउंड सेवा चलती नहीं रखी जाती।',
  settingsTransparencyPermAppsTitle: 'ऐप्स की पहचान',
  settingsTransparencyPermAppsDesc: 'आपके ऐप्स की सूची दिखाने के लिए, ताकि आप उन्हें खोल सकें।',
  settingsTransparencyPermAppsDetails:
    'लॉन्चर होने के नाते हमें जानना होता है कि आपके फ़ोन पर कौन से ऐप्स इंस्टॉल हैं। इसी अनुमति से आपके ऐप ड्रॉअर की सूची बनती है। यह किसी भी लॉन्चर ऐप के लिए ज़रूरी एक बुनियादी सिस्टम अनुमति है।',
  settingsTransparencyPermPanelTitle: 'स्टेटस बार जेस्चर',
  settingsTransparencyPermPanelDesc: 'होम स्क्रीन पर नीचे स्वाइप करने पर सूचना पैनल खोलने के लिए।',
  settingsTransparencyPermPanelDetails:
    'इस अनुमति से Calmora सूचना पैनल को खुद नीचे खींच पाता है। हम इससे ज़ेन घड़ी पर "नीचे स्वाइप" जेस्चर चालू करते हैं—ताकि आप स्क्रीन के सबसे ऊपर तक पहुंचे बिना अपनी सूचनाएं देख सकें।',
  settingsTransparencyPermUninstallTitle: 'ऐप प्रबंधन',
  settingsTransparencyPermUninstallDesc: 'ताकि आप देर तक दबाने वाले मेन्यू से सीधे ऐप्स अनइंस्टॉल कर सकें।',
  settingsTransparencyPermUninstallDetails:
    'Android 8.0 से, दूसरे पैकेज अनइंस्टॉल करने का अनुरोध करने के लिए ऐप्स को यह अनुमति चाहिए। हम इसका इस्तेमाल सिर्फ़ ऐप मेन्यू में "अनइंस्टॉल" विकल्प देने के लिए करते हैं, ताकि सिस्टम सेटिंग्स में गए बिना डिवाइस साफ़ करना आसान हो।',
  settingsTransparencyPermWallpaperTitle: 'शुद्ध सुंदरता',
  settingsTransparencyPermWallpaperDesc: 'सहज अनुभव के लिए आपका बैकग्राउंड पूरा काला करने के लिए।',
  settingsTransparencyPermWallpaperDetails:
    'इससे Calmora आपका सिस्टम वॉलपेपर एक सादी काली तस्वीर में बदल पाता है। इससे "हाल के ऐप्स" का बैकग्राउंड छिप जाता है, जो कभी-कभी ध्यान भटका सकता है।',
  settingsTransparencyPermNetworkTitle: 'स्टेटस बार कनेक्टिविटी',
  settingsTransparencyPermNetworkDesc: 'हमारे कस्टम स्टेटस बार में Wi-Fi और मोबाइल सिग्नल के आइकन दिखाने के लिए।',
  settingsTransparencyPermNetworkDetails:
    'फ़ोन की नेटवर्क स्थिति जांचने के लिए यह अनुमति ज़रूरी है। हम इसका इस्तेमाल सिर्फ़ यह पढ़ने के लिए करते हैं कि आप Wi-Fi से जुड़े हैं या मोबाइल डेटा से, ताकि होम स्क्रीन के स्टेटस बार पर सही आइकन दिखा सकें। हम कोई डेटा बाहर नहीं भेजते (और भेज भी नहीं सकते)।',
  settingsTransparencyPermBillingTitle: 'डेवलपर को सहयोग',
  settingsTransparencyPermBillingDesc: 'Google Play से वैकल्पिक, एक बार की कॉफ़ी डोनेशन के लिए।',
  settingsTransparencyPermBillingDetails:
    'इस अनुमति से ऐप Google Play Store की बिलिंग सेवा से बात कर पाता है। यह सिर्फ़ इसलिए ज़रूरी है ताकि आप चाहें तो डोनेशन स्क्रीन से डेवलपर के लिए एक कॉफ़ी खरीद सकें। कोई दोहराई जाने वाली सदस्यता नहीं है।',
} satisfies TableDraft;
