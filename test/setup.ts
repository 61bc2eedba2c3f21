process.env.TZ = 'Asia/Tashkent';
