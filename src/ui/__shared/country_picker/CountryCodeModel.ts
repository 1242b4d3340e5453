/** One row of the fixed table of countries offered for a mobile number. */
export class CountryCodeModel {
  private constructor(
    /** The flag emoji: the regional-indicator pair of the two-letter ISO code. */
    readonly flag: string,
    /** The calling code without "+". */
    readonly dialingCode: string,
    /** Sent to the backend as "country_code" (the ISO code; Israel is "ils"). */
    readonly countryCode: string,
    /** The English name: the translation key of the shown name and what the search matches. */
    readonly name: string,
    /** The most digits the national number field takes. */
    readonly maxLength: number,
  ) {
    Object.freeze(this);
  }

  static readonly ae = new CountryCodeModel('🇦🇪', '971', 'AE', 'United Arab Emirates', 9);
  static readonly ad = new CountryCodeModel('🇦🇩', '376', 'AD', 'Andorra', 10);
  static readonly af = new CountryCodeModel('🇦🇫', '93', 'AF', 'Afghanistan', 10);
  static readonly ag = new CountryCodeModel('🇦🇬', '1', 'AG', 'Antigua and Barbuda', 10);
  static readonly ai = new CountryCodeModel('🇦🇮', '1', 'AI', 'Anguilla', 10);
  static readonly al = new CountryCodeModel('🇦🇱', '355', 'AL', 'Albania', 10);
  static readonly am = new CountryCodeModel('🇦🇲', '374', 'AM', 'Armenia', 10);
  static readonly ao = new CountryCodeModel('🇦🇴', '244', 'AO', 'Angola', 10);
  static readonly aq = new CountryCodeModel('🇦🇶', '672', 'AQ', 'Antarctica', 10);
  static readonly ar = new CountryCodeModel('🇦🇷', '54', 'AR', 'Argentina', 10);
  static readonly as = new CountryCodeModel('🇦🇸', '1', 'AS', 'American Samoa', 10);
  static readonly at = new CountryCodeModel('🇦🇹', '43', 'AT', 'Austria', 10);
  static readonly au = new CountryCodeModel('🇦🇺', '61', 'AU', 'Australia', 10);
  static readonly aw = new CountryCodeModel('🇦🇼', '297', 'AW', 'Aruba', 10);
  static readonly ax = new CountryCodeModel('🇦🇽', '358', 'AX', 'Aaland Islands', 10);
  static readonly az = new CountryCodeModel('🇦🇿', '994', 'AZ', 'Azerbaijan', 10);
  static readonly ba = new CountryCodeModel('🇧🇦', '387', 'BA', 'Bosnia and Herzegowina', 10);
  static readonly bb = new CountryCodeModel('🇧🇧', '1', 'BB', 'Barbados', 10);
  static readonly bd = new CountryCodeModel('🇧🇩', '880', 'BD', 'Bangladesh', 10);
  static readonly be = new CountryCodeModel('🇧🇪', '32', 'BE', 'Belgium', 10);
  static readonly bf = new CountryCodeModel('🇧🇫', '226', 'BF', 'Burkina Faso', 10);
  static readonly bg = new CountryCodeModel('🇧🇬', '359', 'BG', 'Bulgaria', 10);
  static readonly bh = new CountryCodeModel('🇧🇭', '973', 'BH', 'Bahrain', 10);
  static readonly bi = new CountryCodeModel('🇧🇮', '257', 'BI', 'Burundi', 10);
  static readonly bj = new CountryCodeModel('🇧🇯', '229', 'BJ', 'Benin', 10);
  static readonly bl = new CountryCodeModel('🇧🇱', '590', 'BL', 'Saint-Barthélemy', 10);
  static readonly bm = new CountryCodeModel('🇧🇲', '1', 'BM', 'Bermuda', 10);
  static readonly bn = new CountryCodeModel('🇧🇳', '673', 'BN', 'Brunei Darussalam', 10);
  static readonly bo = new CountryCodeModel('🇧🇴', '591', 'BO', 'Bolivia', 10);
  static readonly bq = new CountryCodeModel('🇧🇶', '599', 'BQ', 'Bonaire, Sint Eustatius and Saba', 10);
  static readonly br = new CountryCodeModel('🇧🇷', '55', 'BR', 'Brazil', 10);
  static readonly bs = new CountryCodeModel('🇧🇸', '1', 'BS', 'Bahamas', 10);
  static readonly bt = new CountryCodeModel('🇧🇹', '975', 'BT', 'Bhutan', 10);
  static readonly bv = new CountryCodeModel('🇧🇻', '55', 'BV', 'Bouvet Island', 10);
  static readonly bw = new CountryCodeModel('🇧🇼', '267', 'BW', 'Botswana', 10);
  static readonly by = new CountryCodeModel('🇧🇾', '375', 'BY', 'Belarus', 10);
  static readonly bz = new CountryCodeModel('🇧🇿', '501', 'BZ', 'Belize', 10);
  static readonly ca = new CountryCodeModel('🇨🇦', '1', 'CA', 'Canada', 10);
  static readonly cc = new CountryCodeModel('🇨🇨', '61', 'CC', 'Cocos (Keeling) Islands', 10);
  static readonly cd = new CountryCodeModel('🇨🇩', '243', 'CD', 'Democratic Republic of the Congo', 10);
  static readonly cf = new CountryCodeModel('🇨🇫', '236', 'CF', 'Central African Republic', 10);
  static readonly cg = new CountryCodeModel('🇨🇬', '242', 'CG', 'Republic of the Congo', 10);
  static readonly ch = new CountryCodeModel('🇨🇭', '41', 'CH', 'Switzerland', 10);
  static readonly ci = new CountryCodeModel('🇨🇮', '225', 'CI', "Cote D'ivoire", 10);
  static readonly ck = new CountryCodeModel('🇨🇰', '682', 'CK', 'Cook Islands', 10);
  static readonly cl = new CountryCodeModel('🇨🇱', '56', 'CL', 'Chile', 10);
  static readonly cm = new CountryCodeModel('🇨🇲', '237', 'CM', 'Cameroon', 10);
  static readonly cn = new CountryCodeModel('🇨🇳', '86', 'CN', 'China', 10);
  static readonly co = new CountryCodeModel('🇨🇴', '57', 'CO', 'Colombia', 10);
  static readonly cr = new CountryCodeModel('🇨🇷', '506', 'CR', 'Costa Rica', 10);
  static readonly cu = new CountryCodeModel('🇨🇺', '53', 'CU', 'Cuba', 10);
  static readonly cv = new CountryCodeModel('🇨🇻', '238', 'CV', 'Cape Verde', 10);
  static readonly cw = new CountryCodeModel('🇨🇼', '599', 'CW', 'Curaçao', 10);
  static readonly cx = new CountryCodeModel('🇨🇽', '61', 'CX', 'Christmas Island', 10);
  static readonly cy = new CountryCodeModel('🇨🇾', '357', 'CY', 'Cyprus', 10);
  static readonly cz = new CountryCodeModel('🇨🇿', '420', 'CZ', 'Czech Republic', 10);
  static readonly de = new CountryCodeModel('🇩🇪', '49', 'DE', 'Germany', 10);
  static readonly dj = new CountryCodeModel('🇩🇯', '253', 'DJ', 'Djibouti', 10);
  static readonly dk = new CountryCodeModel('🇩🇰', '45', 'DK', 'Denmark', 10);
  static readonly dm = new CountryCodeModel('🇩🇲', '1', 'DM', 'Dominica', 10);
  static readonly doo = new CountryCodeModel('🇩🇴', '1', 'DO', 'Dominican Republic', 10);
  static readonly dz = new CountryCodeModel('🇩🇿', '213', 'DZ', 'Algeria', 10);
  static readonly ec = new CountryCodeModel('🇪🇨', '593', 'EC', 'Ecuador', 10);
  static readonly ee = new CountryCodeModel('🇪🇪', '372', 'EE', 'Estonia', 10);
  static readonly eg = new CountryCodeModel('🇪🇬', '20', 'EG', 'Egypt', 10);
  static readonly eh = new CountryCodeModel('🇪🇭', '212', 'EH', 'Western Sahara', 10);
  static readonly er = new CountryCodeModel('🇪🇷', '291', 'ER', 'Eritrea', 10);
  static readonly es = new CountryCodeModel('🇪🇸', '34', 'ES', 'Spain', 10);
  static readonly et = new CountryCodeModel('🇪🇹', '251', 'ET', 'Ethiopia', 10);
  static readonly fi = new CountryCodeModel('🇫🇮', '358', 'FI', 'Finland', 10);
  static readonly fj = new CountryCodeModel('🇫🇯', '679', 'FJ', 'Fiji', 10);
  static readonly fk = new CountryCodeModel('🇫🇰', '500', 'FK', 'Falkland Islands (Malvinas)', 10);
  static readonly fm = new CountryCodeModel('🇫🇲', '691', 'FM', 'Federated States Of Micronesia', 10);
  static readonly fo = new CountryCodeModel('🇫🇴', '298', 'FO', 'Faroe Islands', 10);
  static readonly fr = new CountryCodeModel('🇫🇷', '33', 'FR', 'France', 10);
  static readonly ga = new CountryCodeModel('🇬🇦', '241', 'GA', 'Gabon', 10);
  static readonly gb = new CountryCodeModel('🇬🇧', '44', 'GB', 'United Kingdom', 10);
  static readonly gd = new CountryCodeModel('🇬🇩', '1', 'GD', 'Grenada', 10);
  static readonly ge = new CountryCodeModel('🇬🇪', '995', 'GE', 'Georgia', 10);
  static readonly gf = new CountryCodeModel('🇬🇫', '594', 'GF', 'French Guiana', 10);
  static readonly gg = new CountryCodeModel('🇬🇬', '44', 'GG', 'Guernsey', 10);
  static readonly gh = new CountryCodeModel('🇬🇭', '233', 'GH', 'Ghana', 10);
  static readonly gi = new CountryCodeModel('🇬🇮', '350', 'GI', 'Gibraltar', 10);
  static readonly gl = new CountryCodeModel('🇬🇱', '299', 'GL', 'Greenland', 10);
  static readonly gm = new CountryCodeModel('🇬🇲', '220', 'GM', 'Gambia', 10);
  static readonly gn = new CountryCodeModel('🇬🇳', '224', 'GN', 'Guinea', 10);
  static readonly gp = new CountryCodeModel('🇬🇵', '590', 'GP', 'Guadeloupe', 10);
  static readonly gq = new CountryCodeModel('🇬🇶', '240', 'GQ', 'Equatorial Guinea', 10);
  static readonly gr = new CountryCodeModel('🇬🇷', '30', 'GR', 'Greece', 10);
  static readonly gs = new CountryCodeModel(
    '🇬🇸',
    '500',
    'GS',
    'South Georgia and The South Sandwich Islands',
    10,
  );
  static readonly gt = new CountryCodeModel('🇬🇹', '502', 'GT', 'Guatemala', 10);
  static readonly gu = new CountryCodeModel('🇬🇺', '1', 'GU', 'Guam', 10);
  static readonly gw = new CountryCodeModel('🇬🇼', '245', 'GW', 'Guinea-bissau', 10);
  static readonly gy = new CountryCodeModel('🇬🇾', '592', 'GY', 'Guyana', 10);
  static readonly hk = new CountryCodeModel('🇭🇰', '852', 'HK', 'Hong Kong', 10);
  static readonly hm = new CountryCodeModel('🇭🇲', '61', 'HM', 'Heard and Mc Donald Islands', 10);
  static readonly hn = new CountryCodeModel('🇭🇳', '504', 'HN', 'Honduras', 10);
  static readonly hr = new CountryCodeModel('🇭🇷', '385', 'HR', 'Croatia (Local Name: Hrvatska)', 10);
  static readonly ht = new CountryCodeModel('🇭🇹', '509', 'HT', 'Haiti', 10);
  static readonly hu = new CountryCodeModel('🇭🇺', '36', 'HU', 'Hungary', 10);
  static readonly id = new CountryCodeModel('🇮🇩', '62', 'ID', 'Indonesia', 10);
  static readonly ie = new CountryCodeModel('🇮🇪', '353', 'IE', 'Ireland', 10);
  static readonly il = new CountryCodeModel('🇮🇱', '972', 'ils', 'Israel', 10);
  static readonly im = new CountryCodeModel('🇮🇲', '44', 'IM', 'Isle of Man', 10);
  static readonly inn = new CountryCodeModel('🇮🇳', '91', 'IN', 'India', 10);
  static readonly io = new CountryCodeModel('🇮🇴', '246', 'IO', 'British Indian Ocean Territory', 10);
  static readonly iq = new CountryCodeModel('🇮🇶', '964', 'IQ', 'Iraq', 10);
  static readonly ir = new CountryCodeModel('🇮🇷', '98', 'IR', 'Iran (Islamic Republic Of)', 10);
  static readonly iss = new CountryCodeModel('🇮🇸', '354', 'IS', 'Iceland', 10);
  static readonly it = new CountryCodeModel('🇮🇹', '39', 'IT', 'Italy', 10);
  static readonly je = new CountryCodeModel('🇯🇪', '44', 'JE', 'Jersey', 10);
  static readonly jm = new CountryCodeModel('🇯🇲', '1', 'JM', 'Jamaica', 10);
  static readonly jo = new CountryCodeModel('🇯🇴', '962', 'JO', 'Jordan', 10);
  static readonly jp = new CountryCodeModel('🇯🇵', '81', 'JP', 'Japan', 10);
  static readonly ke = new CountryCodeModel('🇰🇪', '254', 'KE', 'Kenya', 10);
  static readonly kg = new CountryCodeModel('🇰🇬', '996', 'KG', 'Kyrgyzstan', 10);
  static readonly kh = new CountryCodeModel('🇰🇭', '855', 'KH', 'Cambodia', 10);
  static readonly ki = new CountryCodeModel('🇰🇮', '686', 'KI', 'Kiribati', 10);
  static readonly km = new CountryCodeModel('🇰🇲', '269', 'KM', 'Comoros', 10);
  static readonly kn = new CountryCodeModel('🇰🇳', '1', 'KN', 'Saint Kitts and Nevis', 10);
  static readonly kp = new CountryCodeModel('🇰🇵', '850', 'KP', "Democratic People's Republic Of Korea", 10);
  static readonly kr = new CountryCodeModel('🇰🇷', '82', 'KR', 'Republic Of Korea', 10);
  static readonly kw = new CountryCodeModel('🇰🇼', '965', 'KW', 'Kuwait', 10);
  static readonly ky = new CountryCodeModel('🇰🇾', '1', 'KY', 'Cayman Islands', 10);
  static readonly kz = new CountryCodeModel('🇰🇿', '7', 'KZ', 'Kazakhstan', 10);
  static readonly la = new CountryCodeModel('🇱🇦', '856', 'LA', "Lao People's Democratic Republic", 10);
  static readonly lb = new CountryCodeModel('🇱🇧', '961', 'LB', 'Lebanon', 10);
  static readonly lc = new CountryCodeModel('🇱🇨', '1', 'LC', 'Saint Lucia', 10);
  static readonly li = new CountryCodeModel('🇱🇮', '423', 'LI', 'Liechtenstein', 10);
  static readonly lk = new CountryCodeModel('🇱🇰', '94', 'LK', 'Sri Lanka', 10);
  static readonly lr = new CountryCodeModel('🇱🇷', '231', 'LR', 'Liberia', 10);
  static readonly ls = new CountryCodeModel('🇱🇸', '266', 'LS', 'Lesotho', 10);
  static readonly lt = new CountryCodeModel('🇱🇹', '370', 'LT', 'Lithuania', 10);
  static readonly lu = new CountryCodeModel('🇱🇺', '352', 'LU', 'Luxembourg', 10);
  static readonly lv = new CountryCodeModel('🇱🇻', '371', 'LV', 'Latvia', 10);
  static readonly ly = new CountryCodeModel('🇱🇾', '218', 'LY', 'Libyan Arab Jamahiriya', 10);
  static readonly ma = new CountryCodeModel('🇲🇦', '212', 'MA', 'Morocco', 10);
  static readonly mc = new CountryCodeModel('🇲🇨', '377', 'MC', 'Monaco', 10);
  static readonly md = new CountryCodeModel('🇲🇩', '373', 'MD', 'Moldova, Republic Of', 10);
  static readonly me = new CountryCodeModel('🇲🇪', '382', 'ME', 'Montenegro', 10);
  static readonly mf = new CountryCodeModel('🇲🇫', '590', 'MF', 'Saint-Martin', 10);
  static readonly mg = new CountryCodeModel('🇲🇬', '261', 'MG', 'Madagascar', 10);
  static readonly mh = new CountryCodeModel('🇲🇭', '692', 'MH', 'Marshall Islands', 10);
  static readonly mk = new CountryCodeModel(
    '🇲🇰',
    '389',
    'MK',
    'Macedonia, The Former Yugoslav Republic Of',
    10,
  );
  static readonly ml = new CountryCodeModel('🇲🇱', '223', 'ML', 'Mali', 10);
  static readonly mm = new CountryCodeModel('🇲🇲', '95', 'MM', 'Myanmar', 10);
  static readonly mn = new CountryCodeModel('🇲🇳', '976', 'MN', 'Mongolia', 10);
  static readonly mo = new CountryCodeModel('🇲🇴', '853', 'MO', 'Macau', 10);
  static readonly mp = new CountryCodeModel('🇲🇵', '1', 'MP', 'Northern Mariana Islands', 10);
  static readonly mq = new CountryCodeModel('🇲🇶', '596', 'MQ', 'Martinique', 10);
  static readonly mr = new CountryCodeModel('🇲🇷', '222', 'MR', 'Mauritania', 10);
  static readonly ms = new CountryCodeModel('🇲🇸', '1', 'MS', 'Montserrat', 10);
  static readonly mt = new CountryCodeModel('🇲🇹', '356', 'MT', 'Malta', 10);
  static readonly mu = new CountryCodeModel('🇲🇺', '230', 'MU', 'Mauritius', 10);
  static readonly mv = new CountryCodeModel('🇲🇻', '960', 'MV', 'Maldives', 10);
  static readonly mw = new CountryCodeModel('🇲🇼', '265', 'MW', 'Malawi', 10);
  static readonly mx = new CountryCodeModel('🇲🇽', '52', 'MX', 'Mexico', 10);
  static readonly my = new CountryCodeModel('🇲🇾', '60', 'MY', 'Malaysia', 10);
  static readonly mz = new CountryCodeModel('🇲🇿', '258', 'MZ', 'Mozambique', 10);
  static readonly na = new CountryCodeModel('🇳🇦', '264', 'NA', 'Namibia', 10);
  static readonly nc = new CountryCodeModel('🇳🇨', '687', 'NC', 'New Caledonia', 10);
  static readonly ne = new CountryCodeModel('🇳🇪', '227', 'NE', 'Niger', 10);
  static readonly nf = new CountryCodeModel('🇳🇫', '672', 'NF', 'Norfolk Island', 10);
  static readonly ng = new CountryCodeModel('🇳🇬', '234', 'NG', 'Nigeria', 10);
  static readonly ni = new CountryCodeModel('🇳🇮', '505', 'NI', 'Nicaragua', 10);
  static readonly nl = new CountryCodeModel('🇳🇱', '31', 'NL', 'Netherlands', 10);
  static readonly no = new CountryCodeModel('🇳🇴', '47', 'NO', 'Norway', 10);
  static readonly np = new CountryCodeModel('🇳🇵', '977', 'NP', 'Nepal', 10);
  static readonly nr = new CountryCodeModel('🇳🇷', '674', 'NR', 'Nauru', 10);
  static readonly nu = new CountryCodeModel('🇳🇺', '683', 'NU', 'Niue', 10);
  static readonly nz = new CountryCodeModel('🇳🇿', '64', 'NZ', 'New Zealand', 10);
  static readonly om = new CountryCodeModel('🇴🇲', '968', 'OM', 'Oman', 10);
  static readonly pa = new CountryCodeModel('🇵🇦', '507', 'PA', 'Panama', 10);
  static readonly pe = new CountryCodeModel('🇵🇪', '51', 'PE', 'Peru', 10);
  static readonly pf = new CountryCodeModel('🇵🇫', '689', 'PF', 'French Polynesia', 10);
  static readonly pg = new CountryCodeModel('🇵🇬', '675', 'PG', 'Papua New Guinea', 10);
  static readonly ph = new CountryCodeModel('🇵🇭', '63', 'PH', 'Philippines', 10);
  static readonly pk = new CountryCodeModel('🇵🇰', '92', 'PK', 'Pakistan', 10);
  static readonly pl = new CountryCodeModel('🇵🇱', '48', 'PL', 'Poland', 10);
  static readonly pm = new CountryCodeModel('🇵🇲', '508', 'PM', 'Saint Pierre and Miquelon', 10);
  static readonly pn = new CountryCodeModel('🇵🇳', '64', 'PN', 'Pitcairn', 10);
  static readonly pr = new CountryCodeModel('🇵🇷', '1', 'PR', 'Puerto Rico', 10);
  static readonly ps = new CountryCodeModel('🇵🇸', '970', 'PS', 'Palestinian Territory, Occupied', 10);
  static readonly pt = new CountryCodeModel('🇵🇹', '351', 'PT', 'Portugal', 10);
  static readonly pw = new CountryCodeModel('🇵🇼', '680', 'PW', 'Palau', 10);
  static readonly py = new CountryCodeModel('🇵🇾', '595', 'PY', 'Paraguay', 10);
  static readonly qa = new CountryCodeModel('🇶🇦', '974', 'QA', 'Qatar', 10);
  static readonly re = new CountryCodeModel('🇷🇪', '262', 'RE', 'Reunion', 10);
  static readonly ro = new CountryCodeModel('🇷🇴', '40', 'RO', 'Romania', 10);
  static readonly rs = new CountryCodeModel('🇷🇸', '381', 'RS', 'Serbia', 10);
  static readonly ru = new CountryCodeModel('🇷🇺', '7', 'RU', 'Russian Federation', 10);
  static readonly rw = new CountryCodeModel('🇷🇼', '250', 'RW', 'Rwanda', 10);
  static readonly sa = new CountryCodeModel('🇸🇦', '966', 'SA', 'Saudi Arabia', 10);
  static readonly sb = new CountryCodeModel('🇸🇧', '677', 'SB', 'Solomon Islands', 10);
  static readonly sc = new CountryCodeModel('🇸🇨', '248', 'SC', 'Seychelles', 10);
  static readonly sd = new CountryCodeModel('🇸🇩', '249', 'SD', 'Sudan', 10);
  static readonly se = new CountryCodeModel('🇸🇪', '46', 'SE', 'Sweden', 10);
  static readonly sg = new CountryCodeModel('🇸🇬', '65', 'SG', 'Singapore', 10);
  static readonly sh = new CountryCodeModel('🇸🇭', '290', 'SH', 'Saint Helena', 10);
  static readonly si = new CountryCodeModel('🇸🇮', '386', 'SI', 'Slovenia', 10);
  static readonly sj = new CountryCodeModel('🇸🇯', '47', 'SJ', 'Svalbard and Jan Mayen Islands', 10);
  static readonly sk = new CountryCodeModel('🇸🇰', '421', 'SK', 'Slovakia', 10);
  static readonly sl = new CountryCodeModel('🇸🇱', '232', 'SL', 'Sierra Leone', 10);
  static readonly sm = new CountryCodeModel('🇸🇲', '378', 'SM', 'San Marino', 10);
  static readonly sn = new CountryCodeModel('🇸🇳', '221', 'SN', 'Senegal', 10);
  static readonly so = new CountryCodeModel('🇸🇴', '252', 'SO', 'Somalia', 10);
  static readonly sr = new CountryCodeModel('🇸🇷', '597', 'SR', 'Suriname', 10);
  static readonly ss = new CountryCodeModel('🇸🇸', '211', 'SS', 'South Sudan', 10);
  static readonly st = new CountryCodeModel('🇸🇹', '239', 'ST', 'Sao Tome and Principe', 10);
  static readonly sv = new CountryCodeModel('🇸🇻', '503', 'SV', 'El Salvador', 10);
  static readonly sx = new CountryCodeModel('🇸🇽', '1', 'SX', 'Saint Maarten', 10);
  static readonly sy = new CountryCodeModel('🇸🇾', '963', 'SY', 'Syrian Arab Republic', 10);
  static readonly sz = new CountryCodeModel('🇸🇿', '268', 'SZ', 'Swaziland', 10);
  static readonly tc = new CountryCodeModel('🇹🇨', '1', 'TC', 'Turks and Caicos Islands', 10);
  static readonly td = new CountryCodeModel('🇹🇩', '235', 'TD', 'Chad', 10);
  static readonly tf = new CountryCodeModel('🇹🇫', '262', 'TF', 'French Southern Territories', 10);
  static readonly tg = new CountryCodeModel('🇹🇬', '228', 'TG', 'Togo', 10);
  static readonly th = new CountryCodeModel('🇹🇭', '66', 'TH', 'Thailand', 10);
  static readonly tj = new CountryCodeModel('🇹🇯', '992', 'TJ', 'Tajikistan', 10);
  static readonly tk = new CountryCodeModel('🇹🇰', '690', 'TK', 'Tokelau', 10);
  static readonly tl = new CountryCodeModel('🇹🇱', '670', 'TL', 'Timor-leste', 10);
  static readonly tm = new CountryCodeModel('🇹🇲', '993', 'TM', 'Turkmenistan', 10);
  static readonly tn = new CountryCodeModel('🇹🇳', '216', 'TN', 'Tunisia', 10);
  static readonly to = new CountryCodeModel('🇹🇴', '676', 'TO', 'Tonga', 10);
  static readonly tr = new CountryCodeModel('🇹🇷', '90', 'TR', 'Turkey', 10);
  static readonly tt = new CountryCodeModel('🇹🇹', '1', 'TT', 'Trinidad and Tobago', 10);
  static readonly tv = new CountryCodeModel('🇹🇻', '688', 'TV', 'Tuvalu', 10);
  static readonly tw = new CountryCodeModel('🇹🇼', '886', 'TW', 'Taiwan', 10);
  static readonly tz = new CountryCodeModel('🇹🇿', '255', 'TZ', 'Tanzania, United Republic Of', 10);
  static readonly ua = new CountryCodeModel('🇺🇦', '380', 'UA', 'Ukraine', 10);
  static readonly ug = new CountryCodeModel('🇺🇬', '256', 'UG', 'Uganda', 10);
  static readonly um = new CountryCodeModel('🇺🇲', '1', 'UM', 'United States Minor Outlying Islands', 10);
  static readonly us = new CountryCodeModel('🇺🇸', '1', 'US', 'United States', 10);
  static readonly uy = new CountryCodeModel('🇺🇾', '598', 'UY', 'Uruguay', 10);
  static readonly uz = new CountryCodeModel('🇺🇿', '998', 'UZ', 'Uzbekistan', 10);
  static readonly va = new CountryCodeModel('🇻🇦', '379', 'VA', 'Vatican City State (Holy See)', 10);
  static readonly vc = new CountryCodeModel('🇻🇨', '1', 'VC', 'Saint Vincent and The Grenadines', 10);
  static readonly ve = new CountryCodeModel('🇻🇪', '58', 'VE', 'Venezuela', 10);
  static readonly vg = new CountryCodeModel('🇻🇬', '1', 'VG', 'Virgin Islands (British)', 10);
  static readonly vi = new CountryCodeModel('🇻🇮', '1', 'VI', 'Virgin Islands (U.S.)', 10);
  static readonly vn = new CountryCodeModel('🇻🇳', '84', 'VN', 'Vietnam', 10);
  static readonly vu = new CountryCodeModel('🇻🇺', '678', 'VU', 'Vanuatu', 10);
  static readonly wf = new CountryCodeModel('🇼🇫', '681', 'WF', 'Wallis and Futuna Islands', 10);
  static readonly ws = new CountryCodeModel('🇼🇸', '685', 'WS', 'Samoa', 10);
  static readonly ye = new CountryCodeModel('🇾🇪', '967', 'YE', 'Yemen', 10);
  static readonly yt = new CountryCodeModel('🇾🇹', '262', 'YT', 'Mayotte', 10);
  static readonly za = new CountryCodeModel('🇿🇦', '27', 'ZA', 'South Africa', 10);
  static readonly zm = new CountryCodeModel('🇿🇲', '260', 'ZM', 'Zambia', 10);
  static readonly zw = new CountryCodeModel('🇿🇼', '263', 'ZW', 'Zimbabwe', 10);

  private static _all: readonly CountryCodeModel[] | undefined;

  /** Every row: the United Arab Emirates first, then the others in order of their ISO code. */
  static get all(): readonly CountryCodeModel[] {
    return (CountryCodeModel._all ??= Object.freeze([
      CountryCodeModel.ae,
      CountryCodeModel.ad,
      CountryCodeModel.af,
      CountryCodeModel.ag,
      CountryCodeModel.ai,
      CountryCodeModel.al,
      CountryCodeModel.am,
      CountryCodeModel.ao,
      CountryCodeModel.aq,
      CountryCodeModel.ar,
      CountryCodeModel.as,
      CountryCodeModel.at,
      CountryCodeModel.au,
      CountryCodeModel.aw,
      CountryCodeModel.ax,
      CountryCodeModel.az,
      CountryCodeModel.ba,
      CountryCodeModel.bb,
      CountryCodeModel.bd,
      CountryCodeModel.be,
      CountryCodeModel.bf,
      CountryCodeModel.bg,
      CountryCodeModel.bh,
      CountryCodeModel.bi,
      CountryCodeModel.bj,
      CountryCodeModel.bl,
      CountryCodeModel.bm,
      CountryCodeModel.bn,
      CountryCodeModel.bo,
      CountryCodeModel.bq,
      CountryCodeModel.br,
      CountryCodeModel.bs,
      CountryCodeModel.bt,
      CountryCodeModel.bv,
      CountryCodeModel.bw,
      CountryCodeModel.by,
      CountryCodeModel.bz,
      CountryCodeModel.ca,
      CountryCodeModel.cc,
      CountryCodeModel.cd,
      CountryCodeModel.cf,
      CountryCodeModel.cg,
      CountryCodeModel.ch,
      CountryCodeModel.ci,
      CountryCodeModel.ck,
      CountryCodeModel.cl,
      CountryCodeModel.cm,
      CountryCodeModel.cn,
      CountryCodeModel.co,
      CountryCodeModel.cr,
      CountryCodeModel.cu,
      CountryCodeModel.cv,
      CountryCodeModel.cw,
      CountryCodeModel.cx,
      CountryCodeModel.cy,
      CountryCodeModel.cz,
      CountryCodeModel.de,
      CountryCodeModel.dj,
      CountryCodeModel.dk,
      CountryCodeModel.dm,
      CountryCodeModel.doo,
      CountryCodeModel.dz,
      CountryCodeModel.ec,
      CountryCodeModel.ee,
      CountryCodeModel.eg,
      CountryCodeModel.eh,
      CountryCodeModel.er,
      CountryCodeModel.es,
      CountryCodeModel.et,
      CountryCodeModel.fi,
      CountryCodeModel.fj,
      CountryCodeModel.fk,
      CountryCodeModel.fm,
      CountryCodeModel.fo,
      CountryCodeModel.fr,
      CountryCodeModel.ga,
      CountryCodeModel.gb,
      CountryCodeModel.gd,
      CountryCodeModel.ge,
      CountryCodeModel.gf,
      CountryCodeModel.gg,
      CountryCodeModel.gh,
      CountryCodeModel.gi,
      CountryCodeModel.gl,
      CountryCodeModel.gm,
      CountryCodeModel.gn,
      CountryCodeModel.gp,
      CountryCodeModel.gq,
      CountryCodeModel.gr,
      CountryCodeModel.gs,
      CountryCodeModel.gt,
      CountryCodeModel.gu,
      CountryCodeModel.gw,
      CountryCodeModel.gy,
      CountryCodeModel.hk,
      CountryCodeModel.hm,
      CountryCodeModel.hn,
      CountryCodeModel.hr,
      CountryCodeModel.ht,
      CountryCodeModel.hu,
      CountryCodeModel.id,
      CountryCodeModel.ie,
      CountryCodeModel.il,
      CountryCodeModel.im,
      CountryCodeModel.inn,
      CountryCodeModel.io,
      CountryCodeModel.iq,
      CountryCodeModel.ir,
      CountryCodeModel.iss,
      CountryCodeModel.it,
      CountryCodeModel.je,
      CountryCodeModel.jm,
      CountryCodeModel.jo,
      CountryCodeModel.jp,
      CountryCodeModel.ke,
      CountryCodeModel.kg,
      CountryCodeModel.kh,
      CountryCodeModel.ki,
      CountryCodeModel.km,
      CountryCodeModel.kn,
      CountryCodeModel.kp,
      CountryCodeModel.kr,
      CountryCodeModel.kw,
      CountryCodeModel.ky,
      CountryCodeModel.kz,
      CountryCodeModel.la,
      CountryCodeModel.lb,
      CountryCodeModel.lc,
      CountryCodeModel.li,
      CountryCodeModel.lk,
      CountryCodeModel.lr,
      CountryCodeModel.ls,
      CountryCodeModel.lt,
      CountryCodeModel.lu,
      CountryCodeModel.lv,
      CountryCodeModel.ly,
      CountryCodeModel.ma,
      CountryCodeModel.mc,
      CountryCodeModel.md,
      CountryCodeModel.me,
      CountryCodeModel.mf,
      CountryCodeModel.mg,
      CountryCodeModel.mh,
      CountryCodeModel.mk,
      CountryCodeModel.ml,
      CountryCodeModel.mm,
      CountryCodeModel.mn,
      CountryCodeModel.mo,
      CountryCodeModel.mp,
      CountryCodeModel.mq,
      CountryCodeModel.mr,
      CountryCodeModel.ms,
      CountryCodeModel.mt,
      CountryCodeModel.mu,
      CountryCodeModel.mv,
      CountryCodeModel.mw,
      CountryCodeModel.mx,
      CountryCodeModel.my,
      CountryCodeModel.mz,
      CountryCodeModel.na,
      CountryCodeModel.nc,
      CountryCodeModel.ne,
      CountryCodeModel.nf,
      CountryCodeModel.ng,
      CountryCodeModel.ni,
      CountryCodeModel.nl,
      CountryCodeModel.no,
      CountryCodeModel.np,
      CountryCodeModel.nr,
      CountryCodeModel.nu,
      CountryCodeModel.nz,
      CountryCodeModel.om,
      CountryCodeModel.pa,
      CountryCodeModel.pe,
      CountryCodeModel.pf,
      CountryCodeModel.pg,
      CountryCodeModel.ph,
      CountryCodeModel.pk,
      CountryCodeModel.pl,
      CountryCodeModel.pm,
      CountryCodeModel.pn,
      CountryCodeModel.pr,
      CountryCodeModel.ps,
      CountryCodeModel.pt,
      CountryCodeModel.pw,
      CountryCodeModel.py,
      CountryCodeModel.qa,
      CountryCodeModel.re,
      CountryCodeModel.ro,
      CountryCodeModel.rs,
      CountryCodeModel.ru,
      CountryCodeModel.rw,
      CountryCodeModel.sa,
      CountryCodeModel.sb,
      CountryCodeModel.sc,
      CountryCodeModel.sd,
      CountryCodeModel.se,
      CountryCodeModel.sg,
      CountryCodeModel.sh,
      CountryCodeModel.si,
      CountryCodeModel.sj,
      CountryCodeModel.sk,
      CountryCodeModel.sl,
      CountryCodeModel.sm,
      CountryCodeModel.sn,
      CountryCodeModel.so,
      CountryCodeModel.sr,
      CountryCodeModel.ss,
      CountryCodeModel.st,
      CountryCodeModel.sv,
      CountryCodeModel.sx,
      CountryCodeModel.sy,
      CountryCodeModel.sz,
      CountryCodeModel.tc,
      CountryCodeModel.td,
      CountryCodeModel.tf,
      CountryCodeModel.tg,
      CountryCodeModel.th,
      CountryCodeModel.tj,
      CountryCodeModel.tk,
      CountryCodeModel.tl,
      CountryCodeModel.tm,
      CountryCodeModel.tn,
      CountryCodeModel.to,
      CountryCodeModel.tr,
      CountryCodeModel.tt,
      CountryCodeModel.tv,
      CountryCodeModel.tw,
      CountryCodeModel.tz,
      CountryCodeModel.ua,
      CountryCodeModel.ug,
      CountryCodeModel.um,
      CountryCodeModel.us,
      CountryCodeModel.uy,
      CountryCodeModel.uz,
      CountryCodeModel.va,
      CountryCodeModel.vc,
      CountryCodeModel.ve,
      CountryCodeModel.vg,
      CountryCodeModel.vi,
      CountryCodeModel.vn,
      CountryCodeModel.vu,
      CountryCodeModel.wf,
      CountryCodeModel.ws,
      CountryCodeModel.ye,
      CountryCodeModel.yt,
      CountryCodeModel.za,
      CountryCodeModel.zm,
      CountryCodeModel.zw,
    ]));
  }
}
